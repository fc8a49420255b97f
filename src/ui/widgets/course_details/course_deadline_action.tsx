/*
 * Shows a course's deadline as one of two chips, picked by comparing it with the current time at
 * render, or nothing when the course or its deadline is absent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Course } from '@/models/items/courses/course';
import { DateTime } from '@/utils/time/date_time';
import { DeadlineChip } from '@/ui/widgets/chips/deadline_chip';
import { OverdueChip } from '@/ui/widgets/chips/overdue_chip';

/** The course's deadline in the app bar: upcoming, or overdue from the moment it is reached. */
export function CourseDeadlineAction({ course }: { course?: Course }): React.JSX.Element | null {
  const formatter = useDateTimeFormatter();
  const deadline = course?.deadline;
  // Returns only after the formatter hook has run, since hooks must run in the same order at every
  // render.
  if (deadline === undefined) return null;
  return (
    <View style={styles.centre}>
      {deadline.isAfter(DateTime.now()) ? (
        <DeadlineChip deadline={deadline} dateTimeFormatter={formatter} />
      ) : (
        <OverdueChip />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
});
