/*
 * Unwraps one announcement from its envelope and can wrap it again. JsonReader opens the envelope,
 * Announcement.fromJson reads the inner object, and toJson goes back through the same two levels.
 */
import { Announcement, type AnnouncementJson } from '@/models/items/announcements/announcement';
import { JsonReader } from '@/utils/json/json_reader';

/** One announcement; "data" must hold it. */
export class AnnouncementDetailsResponse {
  constructor(readonly announcement: Announcement) {}

  static fromJson(json: unknown): AnnouncementDetailsResponse {
    const read = JsonReader.of(json, 'AnnouncementDetailsResponse');
    return new AnnouncementDetailsResponse(Announcement.fromJson(read.object('data')));
  }

  toJson(): { data: AnnouncementJson } {
    return { data: this.announcement.toJson() };
  }
}
