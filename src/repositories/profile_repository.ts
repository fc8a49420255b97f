import { ProfileInfo } from '@/models/items/profile/profile_info';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { ProfileService } from '@/services/profile_service';

/** Key of the cached profile in the key-value store. */
export const profileStorageKey = 'profile';

/** The learner's profile: fetched from the server and cached as JSON text in the key-value store. */
export class ProfileRepository {
  /** The profile last read from the cache or fetched; undefined until then. */
  private profileInfo: ProfileInfo | undefined;

  constructor(
    private readonly profileService: ProfileService,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  /** The cached profile when one is cached and `forceReload` is false; otherwise fetched and cached. */
  async getProfileInfo({ forceReload }: { forceReload: boolean }): Promise<ProfileInfo> {
    if (!forceReload) {
      this.profileInfo = this.getFromLocalStorage();
      if (this.profileInfo) return this.profileInfo;
    }
    const fetched = await this.profileService.getProfileInfo();
    this.profileInfo = fetched;
    this.keyValueStore.setString(profileStorageKey, JSON.stringify(fetched.toJson()));
    return fetched;
  }

  /** The cached profile, or undefined when none is cached; a cached text that is no profile throws. */
  getFromLocalStorage(): ProfileInfo | undefined {
    const text = this.keyValueStore.getString(profileStorageKey);
    if (text === undefined) return undefined;
    return ProfileInfo.fromJson(JSON.parse(text));
  }

  async deleteProfileInfoFromLocalStorage(): Promise<void> {
    if (this.keyValueStore.containsKey(profileStorageKey)) this.keyValueStore.remove(profileStorageKey);
  }
}
