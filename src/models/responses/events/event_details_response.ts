/*
 * Reads a single event from the required `data` object and writes it back under the same key; an
 * answer without that object throws.
 */
import { Event, type EventJson } from '@/models/items/events/event';
import { JsonReader } from '@/utils/json/json_reader';

/** One event; "data" must hold it. */
export class EventDetailsResponse {
  constructor(readonly event: Event) {}

  static fromJson(json: unknown): EventDetailsResponse {
    const read = JsonReader.of(json, 'EventDetailsResponse');
    return new EventDetailsResponse(Event.fromJson(read.object('data')));
  }

  toJson(): { data: EventJson } {
    return { data: this.event.toJson() };
  }
}
