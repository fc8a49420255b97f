import type { AnnouncementsService } from '@/services/announcements_service';

export class AnnouncementsRepository {
  constructor(readonly announcementsService: AnnouncementsService) {}
}
