import { ApiClient, apiPath } from './api_client';

/** What a removal of the token may carry besides the token text. */
export interface DeleteTokenOptions {
  /** Sent as the `Authorization` header as it is, in place of what the HTTP client would add. */
  authorization?: string;
  signal?: AbortSignal;
}

/** Registers and removes the device's push token; the answers are returned as they come. */
export class PushNotificationsClient extends ApiClient {
  postFCMToken(data: string): Promise<unknown> {
    return this.fetchOpen({ method: 'POST', path: apiPath`/api/v2/firebase`, body: { form: { data } } });
  }

  deleteFCMToken(data: string, options: DeleteTokenOptions = {}): Promise<unknown> {
    return this.fetchOpen({
      method: 'DELETE',
      path: apiPath`/api/v2/firebase`,
      body: { form: { data } },
      headers: { Authorization: options.authorization },
      signal: options.signal,
    });
  }
}
