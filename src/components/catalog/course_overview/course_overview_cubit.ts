import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseOverviewState } from './course_overview_state';

/** One catalogue course's overview, for the page that shows it. */
export class CourseOverviewCubit extends CubitLoadLockMixin<CourseOverviewState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CourseOverviewState());
  }
}
