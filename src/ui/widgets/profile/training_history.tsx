import React, { useCallback } from 'react';

import { pushPage } from '@/app/navigator';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Course } from '@/models/items/courses/course';
import { CourseDetailsPage } from '@/ui/pages/course_details/course_details_page';
import {
  type CourseDecorationBuilder,
  CoursesHorizontalList,
} from '@/ui/widgets/lists/courses_horizontal_list';
import { CourseIAttendTileDecoration } from '@/ui/widgets/other/course_i_attend_tile_decoration';

/** The strip's height. */
export const trainingHistoryHeight = 280;

// Cards up to two strip widths beyond either end of what shows are drawn ahead, not five: the history
// ends a long page, where a jump to its end lands, and the task after its first cards carries fewer.
const historyWindowSize = 5;

export interface TrainingHistoryProps {
  courses: readonly Course[];
  /** Runs when the learner comes back from a course opened here. */
  onReturn: () => void;
}

/**
 * The courses of the learner's training history, as the Home tab shows its courses. A course opens
 * by its node id, as everywhere else; the catalogue `id` names another course on the server.
 */
export function TrainingHistory({ courses, onReturn }: TrainingHistoryProps): React.JSX.Element {
  const formatter = useDateTimeFormatter();
  const decorate = useCallback<CourseDecorationBuilder>(
    (course, tile) => (
      <CourseIAttendTileDecoration course={course} tile={tile} dateTimeFormatter={formatter} />
    ),
    [formatter],
  );
  const open = (course: Course): void => {
    if (course.nid === undefined) return;
    void pushPage(<CourseDetailsPage courseNid={String(course.nid)} isOffline={false} />).then(onReturn);
  };
  return (
    <CoursesHorizontalList
      courses={courses}
      height={trainingHistoryHeight}
      onCourseTap={open}
      decorationBuilder={decorate}
      windowSize={historyWindowSize}
    />
  );
}
