import type { EventsRepository } from '@/repositories/events_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { EventDetailsState } from './event_details_state';

/** One event, for the page that shows it. */
export class EventDetailsCubit extends CubitLoadLockMixin<EventDetailsState> {
  constructor(readonly eventsRepository: EventsRepository) {
    super(new EventDetailsState());
  }
}
