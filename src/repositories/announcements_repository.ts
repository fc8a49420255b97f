/*
 * Hands announcement requests on to the service and returns its promise as it is, so a failed
 * request rejects at the caller and each call asks the service again.
 */
import type { Announcement } from '@/models/items/announcements/announcement';
import type { AnnouncementsService } from '@/services/announcements_service';

/** Announcements straight from the server; nothing is cached. */
export class AnnouncementsRepository {
  constructor(private readonly announcementsService: AnnouncementsService) {}

  getAnnouncements(): Promise<Announcement[]> {
    return this.announcementsService.getAnnouncements();
  }

  getAnnouncementDetails(id: string): Promise<Announcement> {
    return this.announcementsService.getAnnouncementDetails(id);
  }
}
