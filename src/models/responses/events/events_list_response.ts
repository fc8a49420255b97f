import { Event, type EventJson } from '@/models/items/events/event';
import { JsonReader } from '@/utils/json/json_reader';

/** The learner's events; "data" is a list, or absent or null. */
export class EventsListResponse {
  constructor(readonly data?: readonly Event[]) {}

  static fromJson(json: unknown): EventsListResponse {
    const read = JsonReader.of(json, 'EventsListResponse');
    return new EventsListResponse(read.optionalListOf('data', Event.fromJson));
  }

  toJson(): { data: EventJson[] | null } {
    return { data: this.data?.map((event) => event.toJson()) ?? null };
  }
}
