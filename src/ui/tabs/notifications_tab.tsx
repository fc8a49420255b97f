import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import type { Notification } from '@/models/items/notifications/notification';
import { useAppLook } from '@/ui/styles/app_look';
import { AnnouncementDetailPage } from '@/ui/pages/announcements/announcement_details_page';
import { EventDetailsPage } from '@/ui/pages/events/event_details_page';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { NotificationTile } from '@/ui/widgets/notifications/notification_tile';
import { ReminderTile } from '@/ui/widgets/notifications/reminder_tile';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { PageTitle } from '@/ui/widgets/other/heading';

const notificationsHolders = [new BlocBuilderFactory(NotificationsCubit)];

export interface NotificationsTabProps {
  notificationsCubit: NotificationsCubit;
}

/** True when the tab would show any of the notifications. */
export function hasSupportedNotifications(notifications: readonly Notification[]): boolean {
  return notifications.some((notification) => notification.isTypeSupported);
}

/**
 * What a tap on a notification opens, by its entity type: an event or an announcement; nothing for
 * any other type, or without an entity id.
 */
export function notificationTarget(notification: Notification): React.ReactElement | null {
  const id = notification.entityId;
  if (id === undefined || id === '') return null;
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
  const [refreshing, setRefreshing] = useState(false);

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
    setRefreshing(true);
    void notificationsCubit.loadData().finally(() => setRefreshing(false));
  };
  const open = (notification: Notification): void => {
    const target = notificationTarget(notification);
    if (target) void pushPage(target);
  };
  return (
    <ScrollView
      testID="notifications-list"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[appColors.pullToRefresh]}
          tintColor={appColors.pullToRefresh}
        />
      }
    >
      <PageTitle style={[TextThemes.primary32Bold, styles.heading]} numberOfLines={1} ellipsizeMode="tail">
        {StringResources.notifications}
      </PageTitle>
      <View style={styles.gap16} />
      {reminders.map((reminder, index) => (
        <ReminderTile key={`r${reminder.id ?? index}`} formatter={formatter} reminder={reminder} />
      ))}
      {notifications
        .filter((notification) => notification.isTypeSupported)
        .map((notification, index) => (
          <NotificationTile
            key={`n${notification.id ?? index}`}
            formatter={formatter}
            notification={notification}
            onTap={open}
          />
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  heading: { marginHorizontal: 24 },
  gap16: { height: 16 },
});
