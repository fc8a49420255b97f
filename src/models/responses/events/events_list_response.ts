import { JsonReader } from '@/utils/json_reader';

/** The learner's events; "data" is a list, or absent or null. */
export class EventsListResponse {
  constructor(readonly data?: readonly unknown[]) {}

  static fromJson(json: unknown): EventsListResponse {
    const read = JsonReader.of(json, 'EventsListResponse');
    return new EventsListResponse(read.optionalList('data'));
  }
}
