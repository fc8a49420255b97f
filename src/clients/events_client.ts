/*
 * Describes two GET requests for events and hands each to the inherited `fetch` with the static
 * parser for its answer.
 */
import { EventDetailsResponse } from '@/models/responses/events/event_details_response';
import { EventsListResponse } from '@/models/responses/events/events_list_response';
import { ApiClient, apiPath } from './api_client';

export class EventsClient extends ApiClient {
  getUserEvents(limit: number): Promise<EventsListResponse> {
    // `my` is a bare flag in the path, while `limit` goes separately, passed on without a range
    // check.
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/events?my`, query: { limit } },
      EventsListResponse.fromJson,
    );
  }

  getEventDetails(id: string): Promise<EventDetailsResponse> {
    return this.fetch({ method: 'GET', path: apiPath`/api/v2/events/${id}` }, EventDetailsResponse.fromJson);
  }
}
