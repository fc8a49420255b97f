import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import { unescape } from '@/utils/text/unescape';
import { CourseThumbnail } from '@/ui/widgets/images/course_thumbnail';
import { useAppLook } from '@/ui/styles/app_look';

export interface CourseTileProps {
  course: Course;
  onTap: () => void;
  /** Unbounded (the row's width) when absent. */
  width?: number;
}

/** The course card: its image over its title; a course whose access expired is grey and takes no taps. */
export function CourseTile({ course, onTap, width }: CourseTileProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`course-tile-${course.nid ?? ''}`}
      disabled={!course.hasAccess}
      android_ripple={{ color: appColors.divider }}
      onPress={onTap}
      style={[styles.tile, width === undefined ? styles.fill : { width }]}
    >
      <CourseThumbnail
        url={course.banner?.url}
        localPath={course.banner?.localPath}
        greyscale={!course.hasAccess}
      />
      {/* The added line break makes every card reserve two lines of title. */}
      <Text style={[TextThemes.primary16Bold, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {`${unescape(course.title ?? '')}\n`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'stretch' },
  fill: { alignSelf: 'stretch' },
  // Two lines of title whatever the title: the added line break does it on the devices, the
  // minimum height where a trailing break takes no line (the browser).
  title: { marginTop: 8, lineHeight: 22, minHeight: 44 },
});
