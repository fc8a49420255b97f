import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The confirmation of an enrolment. */
export class CourseEnrollConfirmationState
  extends CopyableState<CourseEnrollConfirmationState>
  implements StateWithError
{
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
