/*
 * Loads the announcements list through the repository and publishes the progress as states. Each
 * load first clears the previous error and raises the loading flag, then stores either the new
 * list or the error. The list from an earlier load stays readable in the meantime.
 */
import type { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { Cubit } from '@/components/cubit';
import { runLoad } from '@/components/cubit_load_lock_mixin';
import { AnnouncementsState } from './announcements_state';

/** The announcements list, for the whole app. No load lock: every visit of the list loads it again. */
export class AnnouncementsCubit extends Cubit<AnnouncementsState> {
  constructor(private readonly announcementsRepository: AnnouncementsRepository) {
    super(new AnnouncementsState());
  }

  async loadData(): Promise<void> {
    await runLoad(this, {
      load: () => this.announcementsRepository.getAnnouncements(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingAnnouncements: true }),
      loaded: (state, announcements) => state.copyWith({ loadingAnnouncements: false, announcements }),
      failed: (state, loadingDataError) => state.copyWith({ loadingAnnouncements: false, loadingDataError }),
    });
  }
}
