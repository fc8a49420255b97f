import type { ContactClient } from '@/clients/contact_client';
import type { ContactData } from '@/models/items/contact/contact_data';
import { ContactSubmitBody } from '@/models/requests/contact_submit_body';
import { JsonReadError } from '@/utils/json/json_reader';

export class ContactService {
  constructor(private readonly contactClient: ContactClient) {}

  /** An answer without "data" cannot be shown as a form, so it fails the load. */
  async getContactData(): Promise<ContactData> {
    const { data } = await this.contactClient.getContactData();
    if (data === undefined) throw new JsonReadError('ContactResponse: "data" must be an object');
    return data;
  }

  /** `subject` is the subject's key; the message goes out untrimmed. */
  async submitIssue(subject: string, message: string): Promise<void> {
    await this.contactClient.submitIssue(new ContactSubmitBody(subject, message).toJsonString());
  }
}
