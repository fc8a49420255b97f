import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** One event; "data" must be an object. */
export class EventDetailsResponse {
  constructor(readonly event: JsonObject) {}

  static fromJson(json: unknown): EventDetailsResponse {
    const read = JsonReader.of(json, 'EventDetailsResponse');
    return new EventDetailsResponse(read.object('data'));
  }
}
