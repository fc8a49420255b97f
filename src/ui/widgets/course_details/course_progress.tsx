import React from 'react';

import { useCourseProgress } from '@/components/courses/course_page/use_course_statistics';
import { ProgressBar } from '@/ui/widgets/other/progress_bar';

/** The course's progress bar, rebuilt with the statistics; an empty track until a progress is known. */
export function CourseProgress(): React.JSX.Element {
  return <ProgressBar progress={useCourseProgress() ?? 0} />;
}
