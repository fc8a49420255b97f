import { useState } from 'react';

import { type CubitProviderEntry, provide } from '@/components/cubit_provider';
import { courseDetailsRepository } from '@/components/courses/course_details/use_course_details_cubit';
import { CoursePageCubit } from './course_page_cubit';
import type { CourseStatistics } from './course_statistics';

/** The provider entry of a page viewer's own state holder, made on first use and closed with the screen. */
export function useCoursePageCubitEntry(
  courseNid: string,
  pageNid: string,
  isOffline: boolean,
  statistics: CourseStatistics,
): CubitProviderEntry<CoursePageCubit> {
  const [entry] = useState(() =>
    provide(CoursePageCubit, () => {
      const cubit = new CoursePageCubit(courseDetailsRepository(isOffline), statistics);
      cubit.init(courseNid, pageNid);
      return cubit;
    }),
  );
  return entry;
}
