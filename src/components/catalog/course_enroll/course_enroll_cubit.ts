import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseEnrollState } from './course_enroll_state';

/** One enrolment attempt, for the page that runs it. */
export class CourseEnrollCubit extends CubitLoadLockMixin<CourseEnrollState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CourseEnrollState());
  }
}
