import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The announcements list. */
export class AnnouncementsState extends CopyableState<AnnouncementsState> implements StateWithError {
  constructor(
    readonly loadingAnnouncements: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
