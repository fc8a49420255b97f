/*
 * Reads the contact data and posts an issue, the latter as one multipart field `data` whose answer
 * carries no value for the caller.
 */
import { ContactResponse } from '@/models/responses/contact/contact_response';
import { ApiClient, apiPath } from './api_client';

export class ContactClient extends ApiClient {
  getContactData(): Promise<ContactResponse> {
    return this.fetch({ method: 'GET', path: apiPath`/api/v2/contact` }, ContactResponse.fromJson);
  }

  submitIssue(data: string): Promise<void> {
    return this.fetchNothing({
      method: 'POST',
      path: apiPath`/api/v2/contact`,
      body: { multipart: { data } },
    });
  }
}
