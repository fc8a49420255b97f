import type { NotificationsClient } from '@/clients/notifications_client';
import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';

/** An item that can be reported as seen. */
interface SeenItem {
  readonly id?: number;
}

export class NotificationsService {
  constructor(private readonly notificationsClient: NotificationsClient) {}

  /** In the server's order; an answer without a list is an empty one. */
  async getNotifications(): Promise<Notification[]> {
    return [...((await this.notificationsClient.getNotifications()).data ?? [])];
  }

  /** In the server's order; an answer without a list is an empty one. */
  async getReminders(): Promise<Reminder[]> {
    return [...((await this.notificationsClient.getReminders()).data ?? [])];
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
