import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import { useAppLook } from '@/ui/styles/app_look';

export interface TrainingHistoryProps {
  courses: readonly Course[];
  /** Runs when the learner comes back from a course opened here. */
  onReturn: () => void;
}

/** The courses of the learner's training history, in the server's order. */
export function TrainingHistory({ courses }: TrainingHistoryProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={styles.list}>
      {courses.map((course, index) => (
        <Text key={index} style={TextThemes.primary16}>
          {course.title ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, gap: 8 },
});
