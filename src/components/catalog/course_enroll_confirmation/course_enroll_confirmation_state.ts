/*
 * Records how far the load of one enrolment confirmation has come; a default instance is idle with
 * no data, and changed copies come from the inherited copy methods.
 */
import type { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The confirmation of an enrolment. */
export class CourseEnrollConfirmationState
  extends CopyableState<CourseEnrollConfirmationState>
  implements StateWithError
{
  constructor(
    readonly loading: boolean = false,
    readonly enrollConfirmation?: CourseEnrollConfirmation,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
