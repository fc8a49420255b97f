import type { Event } from '@/models/items/events/event';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

export class EventsState extends CopyableState<EventsState> implements StateWithError {
  constructor(
    readonly loadingEvents: boolean = false,
    /** The last list received, in the server's order; a failed load keeps it. */
    readonly events?: readonly Event[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
