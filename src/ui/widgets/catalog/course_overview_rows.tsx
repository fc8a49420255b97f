/*
 * Lists short labels under a title, each with an icon of its own, in the order the caller gives
 * them. With no rows the title still shows, so a caller that wants no empty section has to leave
 * the component out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OverviewIconName } from '@/models/items/catalog/course_overview_row';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { SectionTitle } from '@/ui/widgets/other/heading';

export interface CourseOverviewRowsProps {
  heading: string;
  /**
   * Rows are keyed by their position, so two rows with the same label do not clash. The label
   * takes the width left beside the icon and wraps there.
   */
  rows: readonly { readonly label: string; readonly relatedIcon: OverviewIconName }[];
  testID?: string;
}

/** A heading and one icon row per label ("Includes", "About the course"). */
export function CourseOverviewRows({ heading, rows, testID }: CourseOverviewRowsProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View style={styles.section} testID={testID}>
      <SectionTitle style={TextThemes.primary20Bold}>{heading}</SectionTitle>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <AppIcon name={row.relatedIcon} size={24} color={appColors.leadingTextIcon} />
          <Text style={[TextThemes.primary16, styles.label]}>{row.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, marginTop: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
});
