/*
 * Reads a list of announcements out of an envelope and writes it back, leaving each entry to
 * Announcement.
 */
import { Announcement, type AnnouncementJson } from '@/models/items/announcements/announcement';
import { JsonReader } from '@/utils/json/json_reader';

/** The announcements; "data" is a list, or absent or null. */
export class AnnouncementsResponse {
  constructor(readonly data?: readonly Announcement[]) {}

  static fromJson(json: unknown): AnnouncementsResponse {
    const read = JsonReader.of(json, 'AnnouncementsResponse');
    return new AnnouncementsResponse(read.optionalListOf('data', Announcement.fromJson));
  }

  toJson(): { data: AnnouncementJson[] | null } {
    // An empty list stays [] and only a missing one becomes null, so the two can still be told
    // apart.
    return { data: this.data?.map((announcement) => announcement.toJson()) ?? null };
  }
}
