import type { ProfileInfo } from '@/models/items/profile/profile_info';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

export class ProfileState extends CopyableState<ProfileState> implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    readonly profileInfo?: ProfileInfo,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
