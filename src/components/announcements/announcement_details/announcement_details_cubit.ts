import type { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { AnnouncementDetailsState } from './announcement_details_state';

/** One announcement, for the page that shows it: loaded once, tried again after a failure. */
export class AnnouncementDetailsCubit extends CubitLoadLockMixin<AnnouncementDetailsState> {
  private id = '';

  constructor(private readonly announcementsRepository: AnnouncementsRepository) {
    super(new AnnouncementDetailsState());
  }

  /** The announcement's id, set once by the page before the first load. */
  init(id: string): void {
    this.id = id;
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.announcementsRepository.getAnnouncementDetails(this.id),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, announcement) => state.copyWith({ loading: false, announcement }),
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }
}
