/*
 * Converts the notifications envelope both ways, entry by entry and in the order received. A
 * missing list stays undefined, apart from an empty one, and is written as null.
 */
import { Notification, type NotificationJson } from '@/models/items/notifications/notification';
import { JsonReader } from '@/utils/json/json_reader';

/** The learner's notifications; "data" is a list, or absent or null. */
export class NotificationsListResponse {
  constructor(readonly data?: readonly Notification[]) {}

  static fromJson(json: unknown): NotificationsListResponse {
    const read = JsonReader.of(json, 'NotificationsListResponse');
    return new NotificationsListResponse(read.optionalListOf('data', Notification.fromJson));
  }

  toJson(): { data: NotificationJson[] | null } {
    return { data: this.data?.map((item) => item.toJson()) ?? null };
  }
}
