/*
 * Draws the Home strip of courses a learner attends, under a heading with a filter button and
 * chips for the applied filters. Courses arrive as a prop, while the filters are read straight
 * from the cubit inside the memoised header, so the two redraw independently. A chip changes the
 * cubit first and then tells the parent through a callback, which is expected to supply a new
 * list. Nothing is loaded or paged here; reaching the end of the strip is only passed on.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/components/cubit_provider';
import type { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import type { Course } from '@/models/items/courses/course';
import type { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import {
  type CourseDecorationBuilder,
  CoursesHorizontalList,
} from '@/ui/widgets/lists/courses_horizontal_list';
import { CourseIAttendTileDecoration } from '@/ui/widgets/other/course_i_attend_tile_decoration';
import { FilterChipsWrap } from '@/ui/widgets/other/filter_chips_wrap';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle, SectionTitle } from '@/ui/widgets/other/heading';

/**
 * Shared by the strip and the "no results" box, so what lies below keeps its place when filtering
 * empties or refills the list.
 */
const listHeight = 280;

export interface CoursesIAttendSectionProps {
  courses: readonly Course[];
  filterCubit: CoursesIAttendFilterCubit;
  /** Asks for the next page: the strip nears its end. */
  onNearEnd: () => void;
  dateTimeFormatter: DateTimeFormatter;
  onOpenFilters: () => void;
  onOpenCourse: (course: Course) => void;
  /** The list again after a chip changed the applied filters. */
  onFiltersChanged: () => void;
  /** The first section of Home (no course visited last above it): its title is the page's. */
  isFirst: boolean;
}

/**
 * Leaves out `courses` on purpose: with it among the props, a page appended to the strip would
 * defeat the memo below. The callbacks are compared by identity, so a parent that passes new
 * functions on each render also redraws the header.
 */
type HeaderProps = Pick<
  CoursesIAttendSectionProps,
  'filterCubit' | 'onOpenFilters' | 'onFiltersChanged' | 'isFirst'
>;

// Drawn again for its own props and filters only, not for each page appended to the strip below it.
const CoursesIAttendHeader = React.memo(function CoursesIAttendHeader({
  filterCubit,
  onOpenFilters,
  onFiltersChanged,
  isFirst,
}: HeaderProps) {
  const { TextThemes, StringResources } = useAppLook();
  // Subscribing here rather than in the section keeps a filter change from redrawing the strip by
  // itself.
  const { filters } = useCubitState(filterCubit);
  const Title = isFirst ? PageTitle : SectionTitle;
  return (
    <>
      <View style={styles.header}>
        <Title style={[TextThemes.primary24Bold, styles.title]}>{StringResources.coursesIAttend}</Title>
        <IconBtn
          icon="filter-list"
          testID="open-courses-filter"
          label={StringResources.filter}
          onPress={onOpenFilters}
        />
      </View>
      <View style={styles.chips}>
        <FilterChipsWrap
          filters={filters}
          onItemRemoved={(item) => {
            // The cubit changes before the callback runs, so a parent that reads the filters in it
            // finds the chip already gone. In the opposite order it would ask for the list with
            // the old filters.
            filterCubit.unselectFilter(item);
            onFiltersChanged();
          }}
          onClearAll={() => {
            // Same order as for a single chip: clear first, then report, and only one report
            // however many filters were applied.
            filterCubit.clearAll();
            onFiltersChanged();
          }}
        />
      </View>
    </>
  );
});

/** "Courses I attend": the header with the filters, the chips of the applied ones and the strip. */
export function CoursesIAttendSection({
  courses,
  filterCubit,
  onNearEnd,
  dateTimeFormatter,
  onOpenFilters,
  onOpenCourse,
  onFiltersChanged,
  isFirst,
}: CoursesIAttendSectionProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  // Keeps one function identity until the formatter changes, so redrawing the section does not by
  // itself hand the list a new builder.
  const decorate = useCallback<CourseDecorationBuilder>(
    (course, tile) => (
      <CourseIAttendTileDecoration course={course} tile={tile} dateTimeFormatter={dateTimeFormatter} />
    ),
    [dateTimeFormatter],
  );
  // An empty `courses` shows the "no results" text whatever the reason, so a parent that is still
  // loading its first page has to handle that before drawing this section.
  return (
    <View testID="courses-i-attend">
      <CoursesIAttendHeader
        filterCubit={filterCubit}
        onOpenFilters={onOpenFilters}
        onFiltersChanged={onFiltersChanged}
        isFirst={isFirst}
      />
      <View style={styles.gap16} />
      {courses.length > 0 ? (
        <CoursesHorizontalList
          courses={courses}
          height={listHeight}
          onNearEnd={onNearEnd}
          onCourseTap={onOpenCourse}
          decorationBuilder={decorate}
        />
      ) : (
        <View style={styles.noResults}>
          <Text style={TextThemes.primary16}>{StringResources.noResults}</Text>
        </View>
      )}
      <View style={styles.gap16} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 20, paddingRight: 12 },
  title: { flex: 1, marginTop: 4, marginRight: 8 },
  chips: { paddingHorizontal: 24 },
  noResults: { height: listHeight, width: '100%', alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
});
