import type { Event } from '@/models/items/events/event';
import type { EventsService } from '@/services/events_service';

export class EventsRepository {
  constructor(private readonly eventsService: EventsService) {}

  getAllEvents(): Promise<Event[]> {
    return this.eventsService.getUserEvents();
  }
}
