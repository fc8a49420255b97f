import type { ProfileRepository } from '@/repositories/profile_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { ProfileState } from './profile_state';

/** The signed-in learner's profile for the whole app. */
export class ProfileCubit extends CubitLoadLockMixin<ProfileState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new ProfileState());
  }

  /** Does nothing once a load has succeeded; without `forceReload` a cached profile is used. */
  loadData({ forceReload = true }: { forceReload?: boolean } = {}): Promise<void> {
    return this.loadLocked({
      load: () => this.profileRepository.getProfileInfo({ forceReload }),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingData: true }),
      loaded: (state, profileInfo) => state.copyWith({ loadingData: false, profileInfo }),
      failed: (state, loadingDataError) => state.copyWith({ loadingData: false, loadingDataError }),
    });
  }
}
