import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/models/items/notifications/notification';
import { DateFormats, type DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { DateMonthColumn } from '@/ui/widgets/events/date_month_column';
import { UserAvatar } from '@/ui/widgets/profile/user_avatar';

export interface NotificationTileProps {
  formatter: DateTimeFormatter;
  notification: Notification;
  onTap: (notification: Notification) => void;
}

/**
 * One notification: the author's avatar beside texts laid out by the notification's `type` (what a
 * tap opens is decided by its entity type). Absent texts leave their lines out.
 */
export function NotificationTile({
  formatter,
  notification,
  onTap,
}: NotificationTileProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <Pressable
      testID={`notification-tile-${notification.id ?? ''}`}
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={() => onTap(notification)}
      style={styles.row}
    >
      <UserAvatar imageUrl={notification.userAvatar} name={notification.authorName} size={40} fontSize={12} />
      {notification.type === 'teachers_announcement' ? (
        <AnnouncementTexts formatter={formatter} notification={notification} />
      ) : notification.type === 'event' ? (
        <EventTexts formatter={formatter} notification={notification} />
      ) : null}
    </Pressable>
  );
}

interface TextsProps {
  formatter: DateTimeFormatter;
  notification: Notification;
}

function AnnouncementTexts({ formatter, notification }: TextsProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={styles.besideAvatar}>
      {notification.title !== undefined ? (
        <Text style={[TextThemes.secondary14, styles.below8]}>{unescape(notification.title)}</Text>
      ) : null}
      {notification.description !== undefined ? (
        <Text style={TextThemes.primary16Bold}>{unescape(notification.description)}</Text>
      ) : null}
      <TimeAgo formatter={formatter} notification={notification} />
    </View>
  );
}

function EventTexts({ formatter, notification }: TextsProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  const date = notification.date?.toLocal();
  return (
    <View style={styles.besideAvatar}>
      {notification.title !== undefined ? (
        <Text style={[TextThemes.secondary14, styles.below8]}>{unescape(notification.title)}</Text>
      ) : null}
      <View style={styles.eventRow}>
        {date !== undefined ? <DateMonthColumn formatter={formatter} date={date} /> : null}
        <View style={date !== undefined ? styles.besideDate : styles.texts}>
          {notification.description !== undefined ? (
            <Text style={TextThemes.primary16Bold}>{unescape(notification.description)}</Text>
          ) : null}
          {date !== undefined ? (
            <Text style={[TextThemes.secondary14, styles.above4]}>
              {formatter.formatDateTime(date, DateFormats.hoursMinutes)}
            </Text>
          ) : null}
        </View>
      </View>
      <TimeAgo formatter={formatter} notification={notification} />
    </View>
  );
}

function TimeAgo({ formatter, notification }: TextsProps): React.JSX.Element | null {
  const { TextThemes } = useAppLook();
  const created = notification.dateCreated;
  if (created === undefined) return null;
  return (
    <Text style={[TextThemes.secondary14, styles.above12]}>{formatter.formatTimeAgo(created.toLocal())}</Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingVertical: 16 },
  // Gaps as margins, not views of their own: a list of many rows draws fewer views.
  besideAvatar: { flex: 1, marginLeft: 16 },
  texts: { flex: 1 },
  besideDate: { flex: 1, marginLeft: 20 },
  eventRow: { flexDirection: 'row', alignItems: 'flex-start' },
  below8: { marginBottom: 8 },
  above4: { marginTop: 4 },
  above12: { marginTop: 12 },
});
