import type { NotificationsClient } from '@/clients/notifications_client';
import { Notification } from '@/models/items/notifications/notification';
import { Reminder } from '@/models/items/notifications/reminder';
import { JsonReadError } from '@/utils/json_reader';

/** An item that can be reported as seen. */
interface SeenItem {
  readonly id: number | undefined;
}

export class NotificationsService {
  constructor(private readonly notificationsClient: NotificationsClient) {}

  async getNotifications(): Promise<Notification[]> {
    const response = await this.notificationsClient.getNotifications();
    return listOf(response.data, 'NotificationsListResponse').map(Notification.fromJson);
  }

  async getReminders(): Promise<Reminder[]> {
    const response = await this.notificationsClient.getReminders();
    return listOf(response.data, 'RemindersListResponse').map(Reminder.fromJson);
  }

  markNotificationsAsSeen(notifications: readonly Notification[]): Promise<void> {
    const request = seenRequest(notifications);
    return request
      ? this.notificationsClient.updateNotifications(request.ids, request.data)
      : Promise.resolve();
  }

  markRemindersAsSeen(reminders: readonly Reminder[]): Promise<void> {
    const request = seenRequest(reminders);
    return request ? this.notificationsClient.updateReminders(request.ids, request.data) : Promise.resolve();
  }
}

function listOf(data: readonly unknown[] | undefined, record: string): readonly unknown[] {
  if (data === undefined) throw new JsonReadError(`${record}: "data" is missing`);
  return data;
}

/**
 * The path's ids joined with "," and the body that marks each of them as seen, in list order; null
 * when no item has an id, since a path without ids would name the whole list.
 */
function seenRequest(items: readonly SeenItem[]): { ids: string; data: string } | null {
  const ids = items.flatMap((item) => (item.id === undefined ? [] : [item.id]));
  if (ids.length === 0) return null;
  return {
    ids: ids.join(','),
    data: JSON.stringify({ entities: ids.map((id) => ({ id, data: { seen: 1 } })) }),
  };
}
