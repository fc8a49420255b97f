import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseEnrollConfirmationState } from './course_enroll_confirmation_state';

/** The confirmation of one enrolment, for the page that shows it. */
export class CourseEnrollConfirmationCubit extends CubitLoadLockMixin<CourseEnrollConfirmationState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CourseEnrollConfirmationState());
  }
}
