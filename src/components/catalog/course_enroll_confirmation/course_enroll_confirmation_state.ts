import type { StateWithError } from '@/components/state_with_error';

/** The confirmation of an enrolment. */
export class CourseEnrollConfirmationState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; loadingDataError?: Error }): CourseEnrollConfirmationState {
    return new CourseEnrollConfirmationState(
      change.loading ?? this.loading,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): CourseEnrollConfirmationState {
    return new CourseEnrollConfirmationState(this.loading, undefined);
  }
}
