import type { ProfileRepository } from '@/repositories/profile_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { ProfileState } from './profile_state';

/** The signed-in learner's profile for the whole app. */
export class ProfileCubit extends CubitLoadLockMixin<ProfileState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new ProfileState());
  }

  /** Does nothing once a load has succeeded, whatever `forceReload` says; without it a cached profile is used. */
  loadData({ forceReload = true }: { forceReload?: boolean } = {}): Promise<void> {
    return this.loadLocked({
      load: () => this.profileRepository.getProfileInfo({ forceReload }),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingData: true }),
      loaded: (state, profileInfo) => state.copyWith({ loadingData: false, profileInfo }),
      failed: (state, loadingDataError) => state.copyWith({ loadingData: false, loadingDataError }),
    });
  }

  /** Loads the profile from the server again; nobody waits for it. */
  refresh(): void {
    this.removeLoadLock();
    void this.loadData({ forceReload: true });
  }
}
