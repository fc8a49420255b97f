import type { CourseStatistics } from './course_statistics';

const notPosted: CourseStatistics = {
  postStats: async () => undefined,
  loadStats: async () => undefined,
};

/** The app-wide statistics holder the course screens post page views to. */
export function useCourseStatistics(): CourseStatistics {
  return notPosted;
}

/** The progress in percent of the course loaded last; none until one is known. */
export function useCourseProgress(): number | undefined {
  return undefined;
}
