import { type Course, TrainingStatus } from '@/models/items/courses/course';
import type { DateTime } from '@/utils/time/date_time';

/** The one line under a course card, first match wins. */
export type CourseStatusLine =
  | { readonly kind: 'accessExpired' }
  | { readonly kind: 'certificate' }
  | { readonly kind: 'deadline'; readonly deadline: DateTime }
  | { readonly kind: 'overdue' }
  | { readonly kind: 'starts'; readonly start: DateTime }
  | { readonly kind: 'trainingStatus'; readonly status?: number };

/** A course with a deadline never tells its start or its training status. */
export function courseStatusLine(course: Course, now: DateTime): CourseStatusLine {
  if (!course.hasAccess) return { kind: 'accessExpired' };
  if (course.certificate !== undefined) return { kind: 'certificate' };
  if (course.deadline !== undefined) {
    return course.deadline.isAfter(now)
      ? { kind: 'deadline', deadline: course.deadline }
      : { kind: 'overdue' };
  }
  if (course.activityStartDate?.isAfter(now)) return { kind: 'starts', start: course.activityStartDate };
  return { kind: 'trainingStatus', status: course.trainingStatus };
}

/** The text key of a training status; none for an unknown one. */
export function trainingStatusKey(
  status: number | undefined,
): 'notStarted' | 'completed' | 'inProgress' | null {
  switch (status) {
    case TrainingStatus.notStarted:
      return 'notStarted';
    case TrainingStatus.completed:
      return 'completed';
    case TrainingStatus.inProgress:
      return 'inProgress';
    default:
      return null;
  }
}
