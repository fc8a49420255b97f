import type { Announcement } from '@/models/items/announcements/announcement';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The announcements list. */
export class AnnouncementsState extends CopyableState<AnnouncementsState> implements StateWithError {
  constructor(
    readonly loadingAnnouncements: boolean = false,
    /** The last list received, in the server's order; a failed load keeps it. */
    readonly announcements?: readonly Announcement[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
