import type { Event } from '@/models/items/events/event';
import type { StateWithError } from '@/components/state_with_error';

/** One event of the learner. */
export class EventDetailsState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly event?: Event,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; event?: Event; loadingDataError?: Error }): EventDetailsState {
    return new EventDetailsState(
      change.loading ?? this.loading,
      change.event ?? this.event,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): EventDetailsState {
    return new EventDetailsState(this.loading, this.event, undefined);
  }
}
