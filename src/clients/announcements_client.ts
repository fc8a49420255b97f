/*
 * Reads announcements from the server: each method declares a GET request, which the inherited
 * `fetch` sends and passes, once decoded, to the response class's `fromJson`.
 */
import { AnnouncementDetailsResponse } from '@/models/responses/announcements/announcement_details_response';
import { AnnouncementsResponse } from '@/models/responses/announcements/announcements_response';
import { ApiClient, apiPath } from './api_client';

export class AnnouncementsClient extends ApiClient {
  getAnnouncements(): Promise<AnnouncementsResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/announcements` },
      AnnouncementsResponse.fromJson,
    );
  }

  /**
   * An id of ".." rejects before anything is sent.
   */
  getAnnouncementsDetails(id: string): Promise<AnnouncementDetailsResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/announcements/${id}` },
      AnnouncementDetailsResponse.fromJson,
    );
  }
}
