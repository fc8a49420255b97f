import type { StateWithError } from '@/components/state_with_error';

/** One enrolment attempt. */
export class CourseEnrollState implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    /** An enrolment or payment is in progress. */
    readonly enrolling: boolean = false,
    readonly loadingDataError?: Error,
    /** The failure of the last enrolment. */
    readonly enrollError?: Error,
  ) {}

  copyWith(change: {
    loadingData?: boolean;
    enrolling?: boolean;
    loadingDataError?: Error;
    enrollError?: Error;
  }): CourseEnrollState {
    return new CourseEnrollState(
      change.loadingData ?? this.loadingData,
      change.enrolling ?? this.enrolling,
      change.loadingDataError ?? this.loadingDataError,
      change.enrollError ?? this.enrollError,
    );
  }

  /** The same state with the named fields cleared. */
  copyWithNull(clear: { loadingDataError?: boolean; enrollError?: boolean }): CourseEnrollState {
    return new CourseEnrollState(
      this.loadingData,
      this.enrolling,
      clear.loadingDataError === true ? undefined : this.loadingDataError,
      clear.enrollError === true ? undefined : this.enrollError,
    );
  }
}
