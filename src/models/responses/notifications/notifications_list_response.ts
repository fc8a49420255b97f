import { JsonReader } from '@/utils/json_reader';

/** The learner's notifications; "data" is a list, or absent or null. */
export class NotificationsListResponse {
  constructor(readonly data?: readonly unknown[]) {}

  static fromJson(json: unknown): NotificationsListResponse {
    const read = JsonReader.of(json, 'NotificationsListResponse');
    return new NotificationsListResponse(read.optionalList('data'));
  }
}
