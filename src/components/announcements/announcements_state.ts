import type { StateWithError } from '@/components/state_with_error';

/** The announcements list. */
export class AnnouncementsState implements StateWithError {
  constructor(
    readonly loadingAnnouncements: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loadingAnnouncements?: boolean; loadingDataError?: Error }): AnnouncementsState {
    return new AnnouncementsState(
      change.loadingAnnouncements ?? this.loadingAnnouncements,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): AnnouncementsState {
    return new AnnouncementsState(this.loadingAnnouncements, undefined);
  }
}
