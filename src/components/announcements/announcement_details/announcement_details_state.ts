/*
 * Holds what the announcement page shows: whether a load is running, the announcement once it has
 * arrived, and the error when loading failed.
 */
import type { Announcement } from '@/models/items/announcements/announcement';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** One announcement. */
export class AnnouncementDetailsState
  extends CopyableState<AnnouncementDetailsState>
  implements StateWithError
{
  constructor(
    readonly loading: boolean = false,
    readonly announcement?: Announcement,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
