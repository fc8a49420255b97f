import type { ContactService } from '@/services/contact_service';

export class ContactRepository {
  constructor(readonly contactService: ContactService) {}
}
