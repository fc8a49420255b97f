/*
 * Draws a short text in a rounded, bordered pill and builds the deadline label on top of it.
 * DeadlineChip converts and formats the date, then hands DatePill the finished string and a fixed
 * border colour. DatePill knows nothing of dates, so other chips can use it for any text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/utils/time/date_time';
import type { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { useAppLook } from '@/ui/styles/app_look';

/** "5 Mar 2024": day, short month, year. */
export const shortDateTokens = ['d', ' ', 'M', ' ', 'yyyy'] as const;

/** A pill with a border of the given colour and one line of text. */
export function DatePill({
  text,
  borderColor,
  testID,
}: {
  text: string;
  borderColor: string;
  testID: string;
}) {
  const { TextThemes } = useAppLook();
  return (
    <View style={[styles.pill, { borderColor }]} testID={testID}>
      <Text style={[TextThemes.primary14, styles.text]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

export interface DeadlineChipProps {
  deadline: DateTime;
  dateTimeFormatter: DateTimeFormatter;
}

/** "Deadline" and the deadline's local date. */
export function DeadlineChip({ deadline, dateTimeFormatter }: DeadlineChipProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  // Converting to local time comes first because the tokens hold no time or zone: 23:30 UTC on 5
  // March has to read as 6 March for a reader two hours ahead.
  const date = dateTimeFormatter.formatDateTime(deadline.toLocal(), shortDateTokens);
  return (
    <DatePill text={`${StringResources.deadline} ${date}`} borderColor="#212222" testID="deadline-chip" />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    minWidth: 132,
    alignSelf: 'flex-start',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
