import type { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { AnnouncementDetailsState } from './announcement_details_state';

/** One announcement, for the page that shows it. */
export class AnnouncementDetailsCubit extends CubitLoadLockMixin<AnnouncementDetailsState> {
  constructor(readonly announcementsRepository: AnnouncementsRepository) {
    super(new AnnouncementDetailsState());
  }
}
