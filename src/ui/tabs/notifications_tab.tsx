import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useCubitState } from '@/components/cubit_provider';
import type { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { unescape } from '@/utils/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';

export interface NotificationsTabProps {
  notificationsCubit: NotificationsCubit;
}

/** The Notifications tab: the titles of the learner's reminders, then of the notifications. Reloads when shown. */
export function NotificationsTab({ notificationsCubit }: NotificationsTabProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const { loadingData, notifications, reminders, loadingDataError } = useCubitState(notificationsCubit);
  useEffect(() => {
    void notificationsCubit.loadData();
  }, [notificationsCubit]);

  if (loadingData) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (!notifications || !reminders) {
    if (!loadingDataError) return <DefaultLoadingIndicator strokeWidth={4} />;
    return (
      <CentredNote
        text={
          loadingDataError instanceof NoResponseError
            ? StringResources.noInternetConnection
            : StringResources.pleaseTryAgain
        }
        action={{ label: StringResources.tryAgain, onPress: () => void notificationsCubit.loadData() }}
      />
    );
  }
  if (notifications.length === 0 && reminders.length === 0) {
    return (
      <CentredNote
        text={StringResources.noNotifications}
        detail={StringResources.announcementsAndEventRemindersWillAppearHere}
      />
    );
  }
  // Reminder texts are shown as they come; notification texts may hold HTML character references.
  const titles = [
    ...reminders.map((reminder) => reminder.title ?? StringResources.noTitle),
    ...notifications.map((notification) =>
      notification.title !== undefined ? unescape(notification.title) : StringResources.noTitle,
    ),
  ];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={TextThemes.primary32Bold} numberOfLines={1}>
        {StringResources.notifications}
      </Text>
      {titles.map((title, index) => (
        <Text key={index} style={TextThemes.primary16}>
          {title}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
});
