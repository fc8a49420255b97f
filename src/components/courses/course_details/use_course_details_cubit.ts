import { useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { type CubitProviderEntry, provide } from '@/components/cubit_provider';
import { CourseOfflineDetailsRepository } from '@/repositories/course_offline_details_repository';
import { CourseOnlineDetailsRepository } from '@/repositories/course_online_details_repository';
import type { CourseDetailsRepository } from '@/repositories/course_details_repository';
import { CourseDetailsCubit } from './course_details_cubit';

/** The server's courses, or the copies stored on the device. */
export function courseDetailsRepository(isOffline: boolean): CourseDetailsRepository {
  return isOffline
    ? serviceLocator.get(CourseOfflineDetailsRepository)
    : serviceLocator.get(CourseOnlineDetailsRepository);
}

/**
 * The provider entry of a details screen's own state holder, made on first use and closed with the
 * screen.
 */
export function useCourseDetailsCubitEntry(
  courseNid: string,
  isOffline: boolean,
): CubitProviderEntry<CourseDetailsCubit> {
  const [entry] = useState(() =>
    provide(CourseDetailsCubit, () => {
      const cubit = new CourseDetailsCubit(courseDetailsRepository(isOffline));
      cubit.init(courseNid);
      return cubit;
    }),
  );
  return entry;
}
