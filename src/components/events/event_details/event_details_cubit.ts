import type { EventsRepository } from '@/repositories/events_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { EventDetailsState } from './event_details_state';

/** One event, for the page that shows it: loaded once, tried again after a failure. */
export class EventDetailsCubit extends CubitLoadLockMixin<EventDetailsState> {
  private id = '';

  constructor(private readonly eventsRepository: EventsRepository) {
    super(new EventDetailsState());
  }

  /** The event's id, set once by the page before the first load. */
  init(id: string): void {
    this.id = id;
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.eventsRepository.getEventDetails(this.id),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, event) => state.copyWith({ loading: false, event }),
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }
}
