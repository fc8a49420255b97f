import type { StateWithError } from '@/components/state_with_error';

/** A catalogue course's overview. */
export class CourseOverviewState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; loadingDataError?: Error }): CourseOverviewState {
    return new CourseOverviewState(
      change.loading ?? this.loading,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): CourseOverviewState {
    return new CourseOverviewState(this.loading, undefined);
  }
}
