/*
 * Passes the contact calls to the service and returns its promises; the subject and message go
 * through as given, with no trimming or check for empty text.
 */
import type { ContactData } from '@/models/items/contact/contact_data';
import type { ContactService } from '@/services/contact_service';

export class ContactRepository {
  constructor(private readonly contactService: ContactService) {}

  getContactData(): Promise<ContactData> {
    return this.contactService.getContactData();
  }

  submitIssue(subject: string, message: string): Promise<void> {
    return this.contactService.submitIssue(subject, message);
  }
}
