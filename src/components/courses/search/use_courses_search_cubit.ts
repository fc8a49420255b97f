import { useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { CoursesSearchCubit } from './courses_search_cubit';

/** A new search state holder for the screen that calls it, made on its first build. */
export function useNewCoursesSearchCubit(): CoursesSearchCubit {
  const [cubit] = useState(() => serviceLocator.get(CoursesSearchCubit));
  return cubit;
}
