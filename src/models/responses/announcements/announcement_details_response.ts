import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** One announcement; "data" must be an object. */
export class AnnouncementDetailsResponse {
  constructor(readonly announcement: JsonObject) {}

  static fromJson(json: unknown): AnnouncementDetailsResponse {
    const read = JsonReader.of(json, 'AnnouncementDetailsResponse');
    return new AnnouncementDetailsResponse(read.object('data'));
  }
}
