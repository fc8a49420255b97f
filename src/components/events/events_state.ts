import type { Event } from '@/models/items/events/event';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

export class EventsState extends CopyableState<EventsState> implements StateWithError {
  constructor(
    readonly loadingEvents: boolean = false,
    readonly events?: readonly Event[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
