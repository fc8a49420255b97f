import { ApiClient, apiPath } from './api_client';

/** Registers and removes the device's push token; the answers are returned as they come. */
export class PushNotificationsClient extends ApiClient {
  postFCMToken(data: string): Promise<unknown> {
    return this.fetchOpen({ method: 'POST', path: apiPath`/api/v2/firebase`, body: { form: { data } } });
  }

  deleteFCMToken(data: string): Promise<unknown> {
    return this.fetchOpen({ method: 'DELETE', path: apiPath`/api/v2/firebase`, body: { form: { data } } });
  }
}
