import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '@/models/items/notifications/reminder';
import { DateFormats, type DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { useAppLook } from '@/ui/styles/app_look';
import { DateMonthColumn } from '@/ui/widgets/events/date_month_column';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface ReminderTileProps {
  formatter: DateTimeFormatter;
  reminder: Reminder;
}

/** One event reminder; its texts are shown as received. A tap shows the ripple and opens nothing. */
export function ReminderTile({ formatter, reminder }: ReminderTileProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const date = reminder.date?.toLocal();
  return (
    <Pressable
      testID={`reminder-tile-${reminder.id ?? ''}`}
      android_ripple={{ color: appColors.divider }}
      onPress={() => undefined}
      style={styles.row}
    >
      <View style={[styles.bell, { backgroundColor: appColors.iconSolidBackground }]}>
        <AppIcon name="notifications-none" size={24} color={appColors.iconOnSolidBackground} />
      </View>
      <View style={styles.gap16} />
      <View style={styles.texts}>
        {reminder.title !== undefined ? (
          <Text style={[TextThemes.primary14, styles.below8]}>{reminder.title}</Text>
        ) : null}
        <View style={styles.eventRow}>
          {date !== undefined ? (
            <>
              <DateMonthColumn formatter={formatter} date={date} />
              <View style={styles.gap20} />
            </>
          ) : null}
          <View style={styles.texts}>
            {reminder.description !== undefined ? (
              <Text style={TextThemes.primary16Bold}>{reminder.description}</Text>
            ) : null}
            {date !== undefined ? (
              <Text style={[TextThemes.secondary14, styles.above4]}>
                {formatter.formatDateTime(date, DateFormats.hoursMinutes)}
              </Text>
            ) : null}
          </View>
        </View>
        {reminder.dateCreated !== undefined ? (
          <Text style={[TextThemes.secondary14, styles.above12]}>
            {formatter.formatTimeAgo(reminder.dateCreated.toLocal())}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingVertical: 16 },
  bell: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  eventRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap16: { width: 16 },
  gap20: { width: 20 },
  below8: { marginBottom: 8 },
  above4: { marginTop: 4 },
  above12: { marginTop: 12 },
});
