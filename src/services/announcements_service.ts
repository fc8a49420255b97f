import type { AnnouncementsClient } from '@/clients/announcements_client';
import type { Announcement } from '@/models/items/announcements/announcement';

export class AnnouncementsService {
  constructor(private readonly announcementsClient: AnnouncementsClient) {}

  /** In the server's order, in one request; an answer without a list is an empty one. */
  async getAnnouncements(): Promise<Announcement[]> {
    const response = await this.announcementsClient.getAnnouncements();
    return [...(response.data ?? [])];
  }

  async getAnnouncementDetails(id: string): Promise<Announcement> {
    return (await this.announcementsClient.getAnnouncementsDetails(id)).announcement;
  }
}
