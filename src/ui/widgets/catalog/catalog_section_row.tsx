import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import type { Course } from '@/models/items/courses/course';
import { CoursesHorizontalList } from '@/ui/widgets/lists/courses_horizontal_list';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';
import { useAppLook } from '@/ui/styles/app_look';
import { SectionTitle } from '@/ui/widgets/other/heading';

export interface CatalogSectionRowProps {
  section: CatalogOverviewSection;
  /** Without it the row keeps the room of its courses, empty. */
  coursesShown?: boolean;
  /** Called whenever less than 200 logical pixels of the row remain beyond its visible part. */
  onNearEnd: (section: CatalogOverviewSection) => void;
  onCourseTap: (course: Course) => void;
}

/** One overview section: its heading, a spinner while its next page loads, and its row of courses. */
export function CatalogSectionRow({
  section,
  coursesShown = true,
  onNearEnd,
  onCourseTap,
}: CatalogSectionRowProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View style={styles.section} testID={`catalog-section-${section.value}`}>
      <View style={styles.header}>
        <SectionTitle style={TextThemes.primary24Bold}>{section.title}</SectionTitle>
        {section.loadingMore ? (
          <View style={styles.spinner} testID="catalog-section-loading">
            <CircularProgressIndicator size={16} color={appColors.accent} strokeWidth={2} />
          </View>
        ) : null}
      </View>
      {coursesShown ? (
        <CoursesHorizontalList
          courses={section.courses}
          onNearEnd={() => onNearEnd(section)}
          onCourseTap={onCourseTap}
          height={rowHeight}
        />
      ) : (
        <View style={styles.row} />
      )}
    </View>
  );
}

const rowHeight = 220;

const styles = StyleSheet.create({
  row: { height: rowHeight },
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 12, gap: 12 },
  spinner: { width: 16, height: 16 },
});
