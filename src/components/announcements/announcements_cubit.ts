import type { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { Cubit } from '@/components/cubit';
import { AnnouncementsState } from './announcements_state';

/** The announcements list, for the whole app. */
export class AnnouncementsCubit extends Cubit<AnnouncementsState> {
  constructor(readonly announcementsRepository: AnnouncementsRepository) {
    super(new AnnouncementsState());
  }
}
