/*
 * Draws the Home block for the course visited last, with a progress bar laid over the lower edge
 * of its image. The course comes from the parent as a prop, while the progress is read from a
 * cubit, so new progress redraws the block even though its props stay the same. Taps on the block
 * and on the title lead to the same callback with the same course.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { useCubitState } from '@/components/cubit_provider';
import type { Course } from '@/models/items/courses/course';
import { unescape } from '@/utils/text/unescape';
import { CourseThumbnail } from '@/ui/widgets/images/course_thumbnail';
import { ProgressBar } from '@/ui/widgets/other/progress_bar';
import { useAppLook } from '@/ui/styles/app_look';
import { TapArea } from '@/ui/widgets/buttons/tap_area';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface LastVisitedSectionProps {
  /**
   * Compared by identity in the memo: a course changed in place would not redraw the block, a new
   * object does.
   */
  course: Course;
  statistics: CourseStatisticCubit;
  onTap: (course: Course) => void;
}

/** The course visited last: its image with its progress, and its title. Drawn again for its own props only. */
export const LastVisitedSection = React.memo(function LastVisitedSection({
  course,
  statistics,
  onTap,
}: LastVisitedSectionProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  // `currentProgress` may be unset, and the `?? 0` below covers only that case; a loaded 0 passes
  // through unchanged.
  const { currentProgress } = useCubitState(statistics);
  return (
    <TapArea onPress={() => onTap(course)} testID="last-visited">
      {/* The first heading of Home, where the focus goes once the learner has signed in. */}
      <PageTitle style={[TextThemes.primary24Bold, styles.inset]}>{StringResources.lastVisited}</PageTitle>
      <View style={styles.gap16} />
      <View style={styles.inset}>
        <View style={styles.image}>
          <CourseThumbnail url={course.banner?.url} />
          {/* Before any progress has loaded the bar shows an empty track. */}
          <View style={styles.progress}>
            <ProgressBar progress={currentProgress ?? 0} />
          </View>
        </View>
      </View>
      <View style={styles.gap12} />
      <Pressable accessibilityRole="button" onPress={() => onTap(course)} style={styles.inset}>
        <Text
          style={TextThemes.primary16SemiBold}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="last-visited-title"
        >
          {course.title !== undefined ? unescape(course.title) : StringResources.notSet}
        </Text>
      </Pressable>
      <View style={styles.gap48} />
    </TapArea>
  );
});

/**
 * `progress` is positioned absolutely against the `image` box, so it covers the bottom of the
 * thumbnail without adding height, and the box's `overflow: 'hidden'` cuts the bar's ends to the
 * 4-point lower corners.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 24 },
  image: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4, overflow: 'hidden' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap48: { height: 48 },
});
