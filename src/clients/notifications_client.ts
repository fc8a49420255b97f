/*
 * Reads notifications and reminders through the inherited `fetch` and changes them through
 * `fetchNothing`, which yields no value. Reads pair a path with a response parser; updates put the
 * ids in the path and the change in a form body.
 */
import { NotificationsListResponse } from '@/models/responses/notifications/notifications_list_response';
import { RemindersListResponse } from '@/models/responses/notifications/reminders_list_response';
import { ApiClient, apiPath } from './api_client';
import { formContentType } from './dio_clients';

export class NotificationsClient extends ApiClient {
  getNotifications(): Promise<NotificationsListResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/notifications` },
      NotificationsListResponse.fromJson,
    );
  }

  getReminders(): Promise<RemindersListResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/reminders?closest` },
      RemindersListResponse.fromJson,
    );
  }

  /** `ids`: the items' ids joined with ","; `data`: the JSON text of the change. */
  updateNotifications(ids: string, data: string): Promise<void> {
    // The JSON text travels as the single form field `data`, so the content type is form-encoded,
    // not JSON.
    return this.fetchNothing({
      method: 'PATCH',
      path: apiPath`/api/v2/notifications/${ids}`,
      body: { form: { data } },
      contentType: formContentType,
    });
  }

  updateReminders(ids: string, data: string): Promise<void> {
    // Takes `ids` and `data` in the same form as `updateNotifications`; only the path differs.
    return this.fetchNothing({
      method: 'PATCH',
      path: apiPath`/api/v2/reminders/${ids}`,
      body: { form: { data } },
      contentType: formContentType,
    });
  }
}
