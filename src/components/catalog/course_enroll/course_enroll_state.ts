import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** One enrolment attempt. */
export class CourseEnrollState extends CopyableState<CourseEnrollState> implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    /** An enrolment or payment is in progress. */
    readonly enrolling: boolean = false,
    readonly loadingDataError?: Error,
    /** The failure of the last enrolment. */
    readonly enrollError?: Error,
  ) {
    super();
  }
}
