import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, provideValue, useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { EventDetailsCubit } from '@/components/events/event_details/event_details_cubit';
import { useEventDetailsCubit } from '@/components/events/event_details/use_event_details_cubit';
import { openUrlInExternalBrowser } from '@/utils/open_url_in_external_browser';
import { unescape } from '@/utils/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { EventDescription } from '@/ui/widgets/events/event_description';
import { eventDateLine } from '@/ui/widgets/events/event_times';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';

const detailsHolders = [new BlocBuilderFactory(EventDetailsCubit)];
const descriptionFontSize = 16;
const sidePadding = 24;

export interface EventDetailsPageProps {
  /** The event's id in decimal. */
  id: string;
}

/** One event: title, day and times, the HTML description and, for a webinar, "Join". */
export function EventDetailsPage({ id }: EventDetailsPageProps): React.JSX.Element {
  const detailsCubit = useEventDetailsCubit(id);
  return (
    <PlainPage>
      <CubitProvider entries={[provideValue(EventDetailsCubit, detailsCubit)]}>
        <RequestErrorGuard
          stateHolders={detailsHolders}
          retryCallback={() => void detailsCubit.loadData()}
          callOnBuild
        >
          <EventDetailsBody detailsCubit={detailsCubit} />
        </RequestErrorGuard>
      </CubitProvider>
    </PlainPage>
  );
}

function EventDetailsBody({ detailsCubit }: { detailsCubit: EventDetailsCubit }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  const { loading, event } = useCubitState(detailsCubit);
  if (loading) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (!event) {
    // A failure the guard does not take over: there is no event to show.
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void detailsCubit.loadData() }}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="event-details">
      <View style={styles.gap16} />
      <Text style={TextThemes.primary32Bold}>{unescape(event.title)}</Text>
      <View style={styles.gap6} />
      <Text style={TextThemes.secondary14}>{eventDateLine(formatter, event.starts, event.ends)}</Text>
      <View style={styles.gap8} />
      {event.description !== '' ? (
        <View style={styles.description}>
          <EventDescription
            html={event.description}
            fontSize={descriptionFontSize}
            horizontalPadding={sidePadding}
          />
        </View>
      ) : null}
      <View style={styles.gap16} />
      {event.webinarLink !== undefined ? (
        <PrimaryBtn
          testID="event-details-join"
          text={StringResources.join}
          width={100}
          height={48}
          onPressed={() => void openUrlInExternalBrowser(event.webinarLink)}
        />
      ) : null}
      <View style={styles.gap16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, alignItems: 'flex-start' },
  description: { alignSelf: 'stretch' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
