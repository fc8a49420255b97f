import { ContactData, type ContactDataJson } from '@/models/items/contact/contact_data';
import { keysInTextOrder } from '@/utils/json/json_key_order';
import { JsonReader } from '@/utils/json/json_reader';

/** The contact form data; "data" is an object, or absent or null. */
export class ContactResponse {
  constructor(readonly data?: ContactData) {}

  /**
   * `text`, the answer as received, gives the subjects their order: decoding puts integer-like keys
   * first, in numeric order.
   */
  static fromJson(json: unknown, text?: string): ContactResponse {
    const read = JsonReader.of(json, 'ContactResponse');
    const data = read.optionalObject('data');
    const keyOrder = text === undefined ? undefined : keysInTextOrder(text, ['data', 'subject']);
    return new ContactResponse(data === undefined ? undefined : ContactData.fromJson(data, keyOrder));
  }

  toJson(): { data: ContactDataJson | null } {
    return { data: this.data?.toJson() ?? null };
  }
}
