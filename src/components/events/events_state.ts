import type { Event } from '@/models/items/events/event';
import type { StateWithError } from '@/components/state_with_error';

export class EventsState implements StateWithError {
  constructor(
    readonly loadingEvents: boolean = false,
    readonly events?: readonly Event[],
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loadingEvents?: boolean;
    events?: readonly Event[];
    loadingDataError?: Error;
  }): EventsState {
    return new EventsState(
      change.loadingEvents ?? this.loadingEvents,
      change.events ?? this.events,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): EventsState {
    return new EventsState(this.loadingEvents, this.events, undefined);
  }
}
