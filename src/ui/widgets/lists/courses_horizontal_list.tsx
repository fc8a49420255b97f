import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import type { ScrollController } from '@/utils/scroll_controller';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';

/** Cards in the strip are this wide. */
export const courseTileWidth = 280;

export interface CoursesHorizontalListProps {
  courses: readonly Course[];
  scrollController?: ScrollController;
  onCourseTap: (course: Course) => void;
  /** The view shown in place of a card, built from the course and its card. */
  decorationBuilder?: (course: Course, tile: React.ReactElement<{ width?: number }>) => React.ReactNode;
  height: number;
}

/** A horizontal strip of course cards, 16 apart, inset 24 at both ends. */
export function CoursesHorizontalList({
  courses,
  scrollController,
  onCourseTap,
  decorationBuilder,
  height,
}: CoursesHorizontalListProps): React.JSX.Element {
  return (
    <View style={{ height }} testID="courses-horizontal-list">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...scrollController?.scrollProps}
        testID="courses-horizontal-scroll"
      >
        {courses.map((course, index) => {
          const tile = (
            <CourseTile course={course} width={courseTileWidth} onTap={() => onCourseTap(course)} />
          );
          return (
            <View key={`${course.nid ?? 'course'}-${index}`}>
              {decorationBuilder ? decorationBuilder(course, tile) : tile}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, gap: 16, alignItems: 'flex-start' },
});
