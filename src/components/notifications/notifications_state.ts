import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

/** The learner's notifications and reminders; copies share the lists. */
export class NotificationsState extends CopyableState<NotificationsState> implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    /** The last list received, in the server's order; none until a load succeeds. */
    readonly notifications?: readonly Notification[],
    readonly reminders?: readonly Reminder[],
    /** The number shown on the bell's badge. */
    readonly unseenCount: number = 0,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
