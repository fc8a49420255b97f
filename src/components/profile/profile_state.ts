import type { ProfileInfo } from '@/models/items/profile/profile_info';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

export class ProfileState extends CopyableState<ProfileState> implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    /** The profile last loaded; loading and failed states keep it. */
    readonly profileInfo?: ProfileInfo,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
