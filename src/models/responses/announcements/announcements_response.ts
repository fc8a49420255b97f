import { JsonReader } from '@/utils/json_reader';

/** The announcements; "data" is a list, or absent or null. */
export class AnnouncementsResponse {
  constructor(readonly data?: readonly unknown[]) {}

  static fromJson(json: unknown): AnnouncementsResponse {
    const read = JsonReader.of(json, 'AnnouncementsResponse');
    return new AnnouncementsResponse(read.optionalList('data'));
  }
}
