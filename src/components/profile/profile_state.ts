import type { ProfileInfo } from '@/models/items/profile/profile_info';
import type { StateWithError } from '@/components/state_with_error';

export class ProfileState implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    readonly profileInfo?: ProfileInfo,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loadingData?: boolean;
    profileInfo?: ProfileInfo;
    loadingDataError?: Error;
  }): ProfileState {
    return new ProfileState(
      change.loadingData ?? this.loadingData,
      change.profileInfo ?? this.profileInfo,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): ProfileState {
    return new ProfileState(this.loadingData, this.profileInfo, undefined);
  }
}
