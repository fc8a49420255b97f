/*
 * Fetches an enrolment's confirmation by its transaction id and turns the progress into states for
 * a page: busy, then either the confirmation or the error.
 */
import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseEnrollConfirmationState } from './course_enroll_confirmation_state';

/** The confirmation of one enrolment, for the page that shows it. */
export class CourseEnrollConfirmationCubit extends CubitLoadLockMixin<CourseEnrollConfirmationState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CourseEnrollConfirmationState());
  }

  loadData(transactionId: string): Promise<void> {
    return this.loadLocked({
      load: () => this.catalogRepository.getEnrollConfirmation(transactionId),
      // The old error goes before the new load starts, so a retry does not show it. A confirmation
      // already held is left alone here and on failure.
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, enrollConfirmation) => state.copyWith({ loading: false, enrollConfirmation }),
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }
}
