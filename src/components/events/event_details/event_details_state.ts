/*
 * A load's snapshot in readonly fields; built without arguments it is idle, with no event and no
 * error, where the cubit begins.
 */
import type { Event } from '@/models/items/events/event';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** One event of the learner. */
export class EventDetailsState extends CopyableState<EventDetailsState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly event?: Event,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
