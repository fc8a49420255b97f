/*
 * Draws a titled list of icon and text pairs in the order given. The caller supplies texts that
 * are ready to show, and the only text replaced here is an empty one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

export interface ScheduleRow {
  icon: MaterialIconName;
  /**
   * Only a string of length zero gets the placeholder; one holding just spaces is drawn as it
   * stands. The row stays in either case, so its icon still tells which detail is not set.
   */
  text: string;
}

/** "Course schedule" and its icon rows; an empty text reads "Not set". */
export function ScheduleRows({ rows }: { rows: readonly ScheduleRow[] }): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.section} testID="schedule-rows">
      <Text style={TextThemes.primary20Bold}>{StringResources.courseSchedule}</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <AppIcon name={row.icon} size={24} color={appColors.leadingTextIcon} />
          <Text style={[TextThemes.primary16, styles.text]}>
            {row.text === '' ? StringResources.notSet : row.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
