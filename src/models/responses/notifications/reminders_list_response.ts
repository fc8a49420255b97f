import { JsonReader } from '@/utils/json_reader';

/** The learner's event reminders; "data" is a list, or absent or null. */
export class RemindersListResponse {
  constructor(readonly data?: readonly unknown[]) {}

  static fromJson(json: unknown): RemindersListResponse {
    const read = JsonReader.of(json, 'RemindersListResponse');
    return new RemindersListResponse(read.optionalList('data'));
  }
}
