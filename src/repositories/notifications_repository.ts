/*
 * Passes reads of notifications and reminders, and the marking of either as seen, straight to the
 * service it is given. It keeps no copy, so each call reaches the service anew, and a failure
 * there reaches the caller through the returned promise.
 */
import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import type { NotificationsService } from '@/services/notifications_service';

export class NotificationsRepository {
  constructor(private readonly notificationsService: NotificationsService) {}

  getNotifications(): Promise<Notification[]> {
    return this.notificationsService.getNotifications();
  }

  getReminders(): Promise<Reminder[]> {
    return this.notificationsService.getReminders();
  }

  markNotificationsAsSeen(notifications: readonly Notification[]): Promise<void> {
    return this.notificationsService.markNotificationsAsSeen(notifications);
  }

  markRemindersAsSeen(reminders: readonly Reminder[]): Promise<void> {
    return this.notificationsService.markRemindersAsSeen(reminders);
  }
}
