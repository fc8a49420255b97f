import type { EventsClient } from '@/clients/events_client';
import { Event } from '@/models/items/events/event';
import { JsonReadError } from '@/utils/json_reader';

/** The server sends at most this many of the learner's events, in one answer. */
const eventsLimit = 100;

export class EventsService {
  constructor(private readonly eventsClient: EventsClient) {}

  /** The learner's events in the server's order. */
  async getUserEvents(): Promise<Event[]> {
    const response = await this.eventsClient.getUserEvents(eventsLimit);
    if (response.data === undefined) throw new JsonReadError('EventsListResponse: "data" is missing');
    return response.data.map(Event.fromJson);
  }
}
