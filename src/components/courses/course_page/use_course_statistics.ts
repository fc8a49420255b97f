import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { CourseStatistics } from './course_statistics';

/** The app-wide statistics holder the course screens post page views to. */
export function useCourseStatistics(): CourseStatistics {
  return useCubit(CourseStatisticCubit);
}

/** The progress in percent of the course loaded last; none until one is known. */
export function useCourseProgress(): number | undefined {
  return useCubitState(useCubit(CourseStatisticCubit)).currentProgress;
}
