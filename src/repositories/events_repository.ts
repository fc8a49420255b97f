/*
 * Passes event requests to the service and returns its promises; the full list is whatever the
 * service's `getUserEvents` yields, with no filtering or sorting added.
 */
import type { Event } from '@/models/items/events/event';
import type { EventsService } from '@/services/events_service';

/** Events straight from the server; nothing is cached. */
export class EventsRepository {
  constructor(private readonly eventsService: EventsService) {}

  getAllEvents(): Promise<Event[]> {
    return this.eventsService.getUserEvents();
  }

  getEventDetails(id: string): Promise<Event> {
    return this.eventsService.getEventDetails(id);
  }
}
