/*
 * Shows reminders and notifications as one list and opens the page a tapped notification points
 * to. NotificationsTab wraps the body in a request guard that starts the load; NotificationsBody
 * follows the cubit's state and picks the indicator, the retry note, the empty state or the list,
 * in that order. The lists from the state are merged into rows, and a tap runs through
 * notificationTarget to pushPage. A local refreshing flag tells a pull to refresh from other
 * loads, so the list stays on screen during it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import { useAppLook } from '@/ui/styles/app_look';
import { AnnouncementDetailPage } from '@/ui/pages/announcements/announcement_details_page';
import { EventDetailsPage } from '@/ui/pages/events/event_details_page';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { NotificationTile } from '@/ui/widgets/notifications/notification_tile';
import { ReminderTile } from '@/ui/widgets/notifications/reminder_tile';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { PageTitle } from '@/ui/widgets/other/heading';

/**
 * Created once for the module, so the guard gets the same array on every render.
 */
const notificationsHolders = [new BlocBuilderFactory(NotificationsCubit)];

/**
 * Each member declares the other's field as undefined, so a check of row.reminder is enough for
 * TypeScript to know which record the row holds.
 */
type Row =
  { reminder: Reminder; notification?: undefined } | { notification: Notification; reminder?: undefined };

// Drawn again only for their own record: a reload draws the new ones.
const ReminderRow = React.memo(ReminderTile);
/**
 * memo compares props by identity, so this works only while the formatter and onTap stay the same
 * between renders; an inline onTap would redraw the rows each time.
 */
const NotificationRow = React.memo(NotificationTile);

export interface NotificationsTabProps {
  notificationsCubit: NotificationsCubit;
}

/** True when the tab would show any of the notifications. */
export function hasSupportedNotifications(notifications: readonly Notification[]): boolean {
  // An empty list gives false, just like a list of nothing but unsupported types.
  return notifications.some((notification) => notification.isTypeSupported);
}

/**
 * What a tap on a notification opens, by its entity type: an event or an announcement; nothing for
 * any other type, or without an entity id.
 */
export function notificationTarget(notification: Notification): React.ReactElement | null {
  const id = notification.entityId;
  // An empty string counts as no id, so a details page is not pushed without something to load.
  if (id === undefined || id === '') return null;
  // The entity type decides, not how the tile is drawn: 'teachers_announcement' with id '7' opens
  // the announcement page for '7' even if its tile looks like an event.
  switch (notification.entityType) {
    case 'event':
      return <EventDetailsPage id={id} />;
    case 'teachers_announcement':
      return <AnnouncementDetailPage id={id} />;
    default:
      return null;
  }
}

/** The learner's reminders, then the notifications the app shows. Every build of the tab loads again. */
export function NotificationsTab({ notificationsCubit }: NotificationsTabProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  // Nothing else here starts the first load, so the tab depends on callOnBuild; without it the
  // body would have no lists until someone pressed retry.
  return (
    <RequestErrorGuard
      stateHolders={notificationsHolders}
      noNetworkHeader={StringResources.notifications}
      retryCallback={() => void notificationsCubit.loadData()}
      callOnBuild
    >
      <NotificationsBody notificationsCubit={notificationsCubit} />
    </RequestErrorGuard>
  );
}

function NotificationsBody({ notificationsCubit }: NotificationsTabProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  const { loadingData, notifications, reminders } = useCubitState(notificationsCubit);
  // Kept apart from loadingData, which is true for any load and cannot tell a pull to refresh from
  // the first one.
  const [refreshing, setRefreshing] = useState(false);
  // The reminders in server order, then the notifications the tab shows; the others leave no trace.
  const rows = useMemo<Row[]>(
    () => [
      ...(reminders ?? []).map((reminder) => ({ reminder })),
      ...(notifications ?? [])
        .filter((notification) => notification.isTypeSupported)
        .map((notification) => ({ notification })),
    ],
    [reminders, notifications],
  );
  // The letter keeps the two kinds apart: reminder 7 and notification 7 give r7 and n7, where bare
  // ids would clash in the one list.
  const keyExtractor = useKeysByIds(rows, (row) =>
    row.reminder ? `r${row.reminder.id ?? ''}` : `n${row.notification.id ?? ''}`,
  );
  // Keeps one identity across renders, which renderRow and the memoized rows rely on. A null
  // target means the tap is ignored.
  const open = useStableCallback((notification: Notification): void => {
    const target = notificationTarget(notification);
    if (target) void pushPage(target);
  });
  // Changes when the formatter does, so that rows already drawn pick up the new format.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.reminder ? (
        <ReminderRow formatter={formatter} reminder={item.reminder} />
      ) : (
        <NotificationRow formatter={formatter} notification={item.notification} onTap={open} />
      ),
    [formatter, open],
  );

  // Must come before the check for missing lists: during the first load both are undefined, and
  // the retry note would show instead of the indicator.
  if (loadingData && !refreshing) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (notifications === undefined || reminders === undefined) {
    // A failure the guard does not take over, before both lists arrived.
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void notificationsCubit.loadData() }}
      />
    );
  }
  // Uses the same support test as the row filter, so this holds exactly when rows is empty. No
  // reminders and two unsupported notifications, for example, lead here and not to a list with
  // only a heading.
  if (reminders.length === 0 && !hasSupportedNotifications(notifications)) {
    return (
      <EmptyStateStub
        title={StringResources.notifications}
        message={StringResources.noNotifications}
        icon="notifications-none"
        subMessage={StringResources.announcementsAndEventRemindersWillAppearHere}
      />
    );
  }
  const refresh = (): void => {
    // Set before the load starts; otherwise the loading state would replace the list, and the pull
    // with it, by the full indicator.
    setRefreshing(true);
    // finally clears the flag after a failed load too. Left set, it would keep the spinner turning
    // and hide the indicator in later loads.
    void notificationsCubit.loadData().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      testID="notifications-list"
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
      // The rows draw with the formatter too.
      extraData={formatter}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[appColors.pullToRefresh]}
          tintColor={appColors.pullToRefresh}
        />
      }
      ListHeaderComponent={
        <>
          <PageTitle
            style={[TextThemes.primary32Bold, styles.heading]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {StringResources.notifications}
          </PageTitle>
          <View style={styles.gap16} />
        </>
      }
    />
  );
}

/**
 * The content has vertical padding only, so the heading brings its own side margins.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  heading: { marginHorizontal: 24 },
  gap16: { height: 16 },
});
