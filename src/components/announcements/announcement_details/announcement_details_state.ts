import type { StateWithError } from '@/components/state_with_error';

/** One announcement. */
export class AnnouncementDetailsState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; loadingDataError?: Error }): AnnouncementDetailsState {
    return new AnnouncementDetailsState(
      change.loading ?? this.loading,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): AnnouncementDetailsState {
    return new AnnouncementDetailsState(this.loading, undefined);
  }
}
