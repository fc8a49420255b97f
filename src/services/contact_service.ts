import type { ContactClient } from '@/clients/contact_client';

export class ContactService {
  constructor(readonly contactClient: ContactClient) {}
}
