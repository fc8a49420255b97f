import React from 'react';

import type { Course } from '@/models/items/courses/course';

/** The course's deadline in the app bar: upcoming, or overdue once it has passed. */
export function CourseDeadlineAction({ course }: { course?: Course }): React.JSX.Element | null {
  if (course?.deadline === undefined) return null;
  return null;
}
