import type { AnnouncementsClient } from '@/clients/announcements_client';

export class AnnouncementsService {
  constructor(readonly announcementsClient: AnnouncementsClient) {}
}
