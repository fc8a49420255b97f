import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The contact form data; "data" is an object, or absent or null. */
export class ContactResponse {
  constructor(readonly data?: JsonObject) {}

  static fromJson(json: unknown): ContactResponse {
    const read = JsonReader.of(json, 'ContactResponse');
    return new ContactResponse(read.optionalObject('data'));
  }
}
