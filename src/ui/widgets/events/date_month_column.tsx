import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { DateTime } from '@/utils/time/date_time';
import { DateFormats, type DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { useAppLook } from '@/ui/styles/app_look';

export interface DateMonthColumnProps {
  formatter: DateTimeFormatter;
  /** Shown as it is: callers pass it in local time. */
  date: DateTime;
  /** `primary32Bold` when absent. */
  dateTextStyle?: TextStyle;
  /** The column's box: its width and margins in the caller's row. */
  style?: StyleProp<ViewStyle>;
}

/** The day of the month over the short month name in capitals: 5 over MAR. */
export function DateMonthColumn({
  formatter,
  date,
  dateTextStyle,
  style,
}: DateMonthColumnProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={[styles.column, style]} testID="date-month-column">
      <Text style={dateTextStyle ?? TextThemes.primary32Bold}>{String(date.day)}</Text>
      <Text style={TextThemes.primary10SemiBold}>
        {formatter.formatDateTime(date, DateFormats.shortMonth).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
});
