import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import type { StateWithError } from '@/components/state_with_error';

/** The learner's notifications and reminders; copies share the lists. */
export class NotificationsState implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    readonly notifications?: readonly Notification[],
    readonly reminders?: readonly Reminder[],
    /** The number shown on the bell's badge. */
    readonly unseenCount: number = 0,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loadingData?: boolean;
    notifications?: readonly Notification[];
    reminders?: readonly Reminder[];
    unseenCount?: number;
    loadingDataError?: Error;
  }): NotificationsState {
    return new NotificationsState(
      change.loadingData ?? this.loadingData,
      change.notifications ?? this.notifications,
      change.reminders ?? this.reminders,
      change.unseenCount ?? this.unseenCount,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): NotificationsState {
    return new NotificationsState(
      this.loadingData,
      this.notifications,
      this.reminders,
      this.unseenCount,
      undefined,
    );
  }
}
