/*
 * Shows the list of announcements and opens one when its row is tapped. The page hands the cubit
 * to a guard, which wraps the body and can ask for the list again; the body reads the cubit's
 * state and draws a spinner, a retry note, an empty state or the list. Rows are memoised, so the
 * callbacks and the formatter they receive have to keep their identity between renders.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { AnnouncementsCubit } from '@/components/announcements/announcements_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Announcement } from '@/models/items/announcements/announcement';
import { useAppLook } from '@/ui/styles/app_look';
import { AnnouncementTile } from '@/ui/widgets/announcements/announcement_tile';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { AnnouncementDetailPage } from './announcement_details_page';
import { PageTitle } from '@/ui/widgets/other/heading';

/**
 * Built once at module level, so the guard gets the same array on each render; a literal inside
 * the JSX would be a new one each time.
 */
const announcementsHolders = [new BlocBuilderFactory(AnnouncementsCubit)];

/**
 * Outside the components, so its identity stays the same: a fresh function per render would defeat
 * the memoised row, which compares its props shallowly. The details page takes the id as text, so
 * 303 becomes "303".
 */
const openAnnouncement = (announcement: Announcement): void =>
  void pushPage(<AnnouncementDetailPage id={String(announcement.id)} />);

// Drawn again only for its own announcement.
const AnnouncementRow = React.memo(AnnouncementTile);

/** The announcements in the server's order, one request without paging; each visit loads them again. */
export function AnnouncementsListPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  const announcementsCubit = useCubit(AnnouncementsCubit);
  return (
    <PlainPage>
      <RequestErrorGuard
        stateHolders={announcementsHolders}
        noNetworkHeader={StringResources.announcements}
        retryCallback={() => void announcementsCubit.loadData()}
        callOnBuild
      >
        <AnnouncementsBody announcementsCubit={announcementsCubit} />
      </RequestErrorGuard>
    </PlainPage>
  );
}

function AnnouncementsBody({
  announcementsCubit,
}: {
  announcementsCubit: AnnouncementsCubit;
}): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  const { loadingAnnouncements, announcements } = useCubitState(announcementsCubit);
  // Hooks must run in the same order on each render, so this one stands above the early returns
  // and gets an empty list while none has arrived.
  const keyExtractor = useKeysByIds(announcements ?? [], (announcement) => announcement.id);
  const renderAnnouncement = useCallback<ListRenderItem<Announcement>>(
    ({ item }) => <AnnouncementRow formatter={formatter} announcement={item} onTap={openAnnouncement} />,
    [formatter],
  );
  // Checked first, so a list still missing during a load shows the spinner and not the retry note.
  // A reload also hides a list already held.
  if (loadingAnnouncements) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (announcements === undefined) {
    // A failure the guard does not take over, before any list arrived.
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void announcementsCubit.loadData() }}
      />
    );
  }
  // Here the list is defined, which keeps an empty answer from the server apart from no answer.
  if (announcements.length === 0) {
    return (
      <EmptyStateStub
        title={StringResources.announcements}
        message={StringResources.noAnnouncements}
        icon="announcement"
        subMessage={StringResources.newAnnouncementsWillAppearHere}
      />
    );
  }
  return (
    <FlatList
      alwaysBounceVertical
      testID="announcements-list"
      data={announcements}
      keyExtractor={keyExtractor}
      renderItem={renderAnnouncement}
      // The rows draw with the formatter too.
      extraData={formatter}
      ListHeaderComponent={
        <>
          <View style={styles.gap24} />
          <PageTitle style={[TextThemes.primary32Bold, styles.heading]}>
            {StringResources.announcements}
          </PageTitle>
        </>
      }
      ListFooterComponent={<View style={styles.gap12} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 24 },
  gap24: { height: 24 },
  gap12: { height: 12 },
});
