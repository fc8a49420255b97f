import type { EventsClient } from '@/clients/events_client';
import type { Event } from '@/models/items/events/event';

/** The server sends at most this many of the learner's events, in one answer. */
const eventsLimit = 100;

export class EventsService {
  constructor(private readonly eventsClient: EventsClient) {}

  /** The learner's events in the server's order; an answer without a list is an empty one. */
  async getUserEvents(): Promise<Event[]> {
    const response = await this.eventsClient.getUserEvents(eventsLimit);
    return [...(response.data ?? [])];
  }

  async getEventDetails(id: string): Promise<Event> {
    return (await this.eventsClient.getEventDetails(id)).event;
  }
}
