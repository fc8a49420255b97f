import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCourseProgress } from '@/components/courses/course_page/use_course_statistics';

/** The course's progress bar, rebuilt with the statistics; an empty track until a progress is known. */
export function CourseProgress(): React.JSX.Element {
  const progress = useCourseProgress() ?? 0;
  return (
    <View testID="course-progress" style={styles.track}>
      <View style={[styles.value, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, alignSelf: 'stretch', backgroundColor: '#eeeeee' },
  value: { height: 8, backgroundColor: '#4caf50' },
});
