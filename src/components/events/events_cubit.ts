import type { EventsRepository } from '@/repositories/events_repository';
import { Cubit } from '@/components/cubit';
import { runLoad } from '@/components/cubit_load_lock_mixin';
import { EventsState } from './events_state';

/** The learner's events for the whole app. No load lock: every load fetches, and loads may overlap. */
export class EventsCubit extends Cubit<EventsState> {
  constructor(private readonly eventsRepository: EventsRepository) {
    super(new EventsState());
  }

  async loadData(): Promise<void> {
    await runLoad(this, {
      load: () => this.eventsRepository.getAllEvents(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingEvents: true }),
      loaded: (state, events) => state.copyWith({ loadingEvents: false, events }),
      failed: (state, loadingDataError) => state.copyWith({ loadingEvents: false, loadingDataError }),
    });
  }
}
