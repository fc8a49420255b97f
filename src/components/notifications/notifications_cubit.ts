import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import type { NotificationsRepository } from '@/repositories/notifications_repository';
import { logger } from '@/utils/logger';
import { reportBackgroundFailure } from '@/utils/report_background_failure';
import { Cubit } from '@/components/cubit';
import { runLoad } from '@/components/cubit_load_lock_mixin';
import { NotificationsState } from './notifications_state';

function isUnseen(item: Notification | Reminder): boolean {
  return item.seen === false;
}

/** Notifications and reminders with the unseen count of the bell's badge. No load lock: every load fetches. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** Set once the learner has opened the Notifications tab with both lists loaded; never cleared. */
  private allMarkedAsSeen = false;

  constructor(private readonly notificationsRepository: NotificationsRepository) {
    super(new NotificationsState());
  }

  async loadData(): Promise<void> {
    await runLoad(this, {
      // One request after the other, and one state with both lists.
      load: async () => {
        const notifications = await this.notificationsRepository.getNotifications();
        const reminders = await this.notificationsRepository.getReminders();
        return { notifications, reminders };
      },
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingData: true }),
      loaded: (state, { notifications, reminders }) =>
        state.copyWith({
          loadingData: false,
          notifications,
          reminders,
          unseenCount: this.allMarkedAsSeen
            ? undefined
            : notifications.filter(isUnseen).length + reminders.filter(isUnseen).length,
        }),
      failed: (state, loadingDataError) => state.copyWith({ loadingData: false, loadingDataError }),
    });
  }

  /** Sets the count to 0 and reports the unseen items, one request per list; nothing before both lists are loaded. */
  markAllNotificationsAsSeen(): void {
    const { notifications, reminders } = this.state;
    if (!notifications || !reminders) return;
    try {
      this.emit(this.state.copyWith({ unseenCount: 0 }));
      this.allMarkedAsSeen = true;
      const unseenNotifications = notifications.filter(isUnseen);
      const unseenReminders = reminders.filter(isUnseen);
      if (unseenNotifications.length > 0) {
        for (const item of unseenNotifications) item.seen = true;
        this.report(this.notificationsRepository.markNotificationsAsSeen(unseenNotifications));
      }
      if (unseenReminders.length > 0) {
        for (const item of unseenReminders) item.seen = true;
        this.report(this.notificationsRepository.markRemindersAsSeen(unseenReminders));
      }
    } catch (error) {
      logger.debug(`Marking notifications as seen failed: ${String(error)}`);
    }
  }

  /**
   * Nobody waits for the report; its failure leaves the items seen here and unseen on the server, and
   * goes to crash reporting.
   */
  private report(request: Promise<void>): void {
    request.catch((error: unknown) => reportBackgroundFailure('Marking notifications as seen failed', error));
  }
}
