import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import { setupScrollPagination } from '@/utils/paginator';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';
import { useKeysByIds } from './list_keys';
import { useStableCallback } from './use_stable_callback';

/** Cards in the strip are this wide. */
export const courseTileWidth = 280;

const stripInset = 24;
const stripGap = 16;
// Every card and the gap after it are as wide, and the last card has no gap: the strip places the
// cards it appends without measuring them, and its end is where the last card's is.
const itemLayout = (data: ArrayLike<Course> | null | undefined, index: number) => ({
  length: index === (data?.length ?? 0) - 1 ? courseTileWidth : courseTileWidth + stripGap,
  offset: stripInset + (courseTileWidth + stripGap) * index,
  index,
});
// A fling across the strip meets cards already drawn: those up to five strip widths beyond either
// end of what shows (about seven cards each way on a phone).
const stripWindowSize = 11;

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
  /** How many strip widths of cards are kept drawn, what shows in the middle (odd). */
  windowSize?: number;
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
  windowSize = stripWindowSize,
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
  // The strip's first task draws only the cards that show, and the next one those out of sight:
  // drawn at once, they would hold back the ones the learner sees.
  const { width } = useWindowDimensions();
  const cardsShown = Math.max(1, Math.ceil((width - stripInset) / (courseTileWidth + stripGap)));
  return (
    <View style={{ height }} testID="courses-horizontal-list">
      <FlatList
        horizontal
        getItemLayout={itemLayout}
        initialNumToRender={cardsShown}
        windowSize={windowSize}
        data={courses}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...(onNearEnd === undefined ? undefined : pagination)}
        testID="courses-horizontal-scroll"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: stripInset, alignItems: 'flex-start' },
  gap: { width: stripGap },
});
