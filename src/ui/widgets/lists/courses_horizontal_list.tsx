import React, { useCallback, useMemo, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import { setupScrollPagination } from '@/utils/paginator';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';
import { useKeysByIds } from './list_keys';
import { useStableCallback } from './use_stable_callback';

/** Cards in the strip are this wide. */
export const courseTileWidth = 280;

const stripDrawDistance = 2000;

export type CourseDecorationBuilder = (
  course: Course,
  tile: React.ReactElement<{ width?: number }>,
) => React.ReactNode;

export interface CoursesHorizontalListProps {
  courses: readonly Course[];
  onCourseTap: (course: Course) => void;
  /**
   * The view shown in place of a card, built from the course and its card. Give the same function
   * while what it draws stays the same: a new one draws every card again.
   */
  decorationBuilder?: CourseDecorationBuilder;
  /** Called whenever less than 200 logical pixels of the strip remain after its visible part. */
  onNearEnd?: () => void;
  height: number;
  /** How far beyond either end of what shows cards are drawn ahead, in logical pixels. */
  drawDistance?: number;
}

interface StripItemProps {
  course: Course;
  onCourseTap: (course: Course) => void;
  decorationBuilder?: CourseDecorationBuilder;
}

// Drawn again only for its own course: a page appended to the strip leaves the cards shown alone.
const StripItem = React.memo(function StripItem({ course, onCourseTap, decorationBuilder }: StripItemProps) {
  const tile = <CourseTile course={course} width={courseTileWidth} onTap={() => onCourseTap(course)} />;
  // The list's cell holds the card (or its decoration) itself: a view around it would add nothing.
  return <>{decorationBuilder ? decorationBuilder(course, tile) : tile}</>;
});

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * A horizontal strip of course cards, 16 apart, inset 24 at both ends. Only the cards near the
 * visible part are drawn, so a strip of a thousand courses costs what a screenful does.
 */
export function CoursesHorizontalList({
  courses,
  onCourseTap,
  decorationBuilder,
  onNearEnd,
  height,
  drawDistance = stripDrawDistance,
}: CoursesHorizontalListProps): React.JSX.Element {
  const tap = useStableCallback(onCourseTap);
  const nearEnd = useStableCallback(() => onNearEnd?.());
  const pagination = useMemo(() => setupScrollPagination(nearEnd, true), [nearEnd]);
  const keyExtractor = useKeysByIds(courses, (course) => course.nid);
  // A holder may grow its list in place, and the cards draw with the decoration too.
  const extraData = useMemo(
    () => ({ count: courses.length, decorationBuilder }),
    [courses.length, decorationBuilder],
  );
  const renderItem = useCallback<ListRenderItem<Course>>(
    ({ item }) => <StripItem course={item} onCourseTap={tap} decorationBuilder={decorationBuilder} />,
    [tap, decorationBuilder],
  );
  // The cards out of sight are drawn ahead once the first ones have shown: drawn in the strip's first
  // task they held back the two the learner sees, and drawn right after, the frame that follows.
  const [drawingAhead, setDrawingAhead] = useState(false);
  const drawAhead = useCallback(() => requestAnimationFrame(() => setDrawingAhead(true)), []);
  return (
    <View style={{ height }} testID="courses-horizontal-list">
      <FlashList
        horizontal
        data={courses}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        // A fling across the strip meets cards already drawn: by default those up to about seven
        // cards beyond either end of what shows are drawn ahead.
        drawDistance={drawingAhead ? drawDistance : 0}
        onLoad={drawAhead}
        contentContainerStyle={styles.content}
        {...(onNearEnd === undefined ? undefined : pagination)}
        testID="courses-horizontal-scroll"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, alignItems: 'flex-start' },
  gap: { width: 16 },
});
