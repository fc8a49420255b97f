import type { CatalogRepository } from '@/repositories/catalog_repository';
import { Cubit } from '@/components/cubit';
import { CatalogFilteredCoursesState } from './catalog_filtered_courses_state';

/** The catalogue courses of the selected filters or a search, for the whole app. */
export class CatalogFilteredCoursesCubit extends Cubit<CatalogFilteredCoursesState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CatalogFilteredCoursesState());
  }
}
