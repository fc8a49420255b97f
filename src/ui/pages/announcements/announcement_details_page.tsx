import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { useAnnouncementDetailsCubit } from '@/components/announcements/announcement_details/use_announcement_details_cubit';
import { CubitProvider, provideValue, useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { unescape } from '@/utils/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { createdByLine } from '@/ui/widgets/announcements/created_by_line';
import { EventDescription } from '@/ui/widgets/events/event_description';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';

const detailsHolders = [new BlocBuilderFactory(AnnouncementDetailsCubit)];
const descriptionFontSize = 16;
const sidePadding = 24;

export interface AnnouncementDetailPageProps {
  /** The announcement's id in decimal. */
  id: string;
}

/** One announcement: the decoded title, the "Created by" line and the HTML description. */
export function AnnouncementDetailPage({ id }: AnnouncementDetailPageProps): React.JSX.Element {
  const detailsCubit = useAnnouncementDetailsCubit(id);
  return (
    <PlainPage>
      <CubitProvider entries={[provideValue(AnnouncementDetailsCubit, detailsCubit)]}>
        <RequestErrorGuard
          stateHolders={detailsHolders}
          retryCallback={() => void detailsCubit.loadData()}
          callOnBuild
        >
          <AnnouncementDetailsBody detailsCubit={detailsCubit} />
        </RequestErrorGuard>
      </CubitProvider>
    </PlainPage>
  );
}

function AnnouncementDetailsBody({
  detailsCubit,
}: {
  detailsCubit: AnnouncementDetailsCubit;
}): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  const { loading, announcement } = useCubitState(detailsCubit);
  if (loading) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (!announcement) {
    // A failure the guard does not take over: there is no announcement to show.
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void detailsCubit.loadData() }}
      />
    );
  }
  const line = createdByLine(formatter, StringResources.createdBy, announcement);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="announcement-details">
      <View style={styles.gap16} />
      <Text style={TextThemes.primary32Bold}>
        {announcement.title !== undefined ? unescape(announcement.title) : StringResources.noTitle}
      </Text>
      <View style={styles.gap6} />
      {line !== undefined ? <Text style={TextThemes.secondary14}>{line}</Text> : null}
      <View style={styles.description}>
        <EventDescription
          html={announcement.description ?? ''}
          fontSize={descriptionFontSize}
          horizontalPadding={sidePadding}
        />
      </View>
      <View style={styles.gap16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, alignItems: 'flex-start' },
  description: { alignSelf: 'stretch' },
  gap6: { height: 6 },
  gap16: { height: 16 },
});
