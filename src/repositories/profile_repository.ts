import { DownloadCancelled } from '@/exceptions/download_cancelled';
import type { Certificate } from '@/models/items/profile/certificate';
import { ProfileInfo } from '@/models/items/profile/profile_info';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { ProfileService } from '@/services/profile_service';
import { getFileRelativePath } from '@/utils/files/get_file_relative_path';
import { loadFile } from '@/utils/files/load_file';
import { logger } from '@/utils/logger';
import { reportBackgroundFailure } from '@/utils/report_background_failure';
import { safeEntryName, userDirectory } from '@/utils/files/user_folder';
import { idleAfterNextPaint } from '@/utils/ui/after_next_paint';

/** Key of the cached profile in the key-value store. */
export const profileStorageKey = 'profile';

/** How long a save waits at most for the page to be drawn and idle. */
const saveDelayLimitMs = 1000;

/** The folder of a learner's certificates, ending in "/", or null for a uid that cannot name a folder. */
export function certificatesDirPathOf(uid: string | undefined): string | null {
  const folder = userDirectory(uid);
  return folder === null ? null : `${folder}/certificates/`;
}

/** A certificate that is given out and names a file of its own inside the certificate folder. */
function downloadableName(certificate: Certificate): string | null {
  if (certificate.downloadUrl === undefined || certificate.surveyId !== undefined) return null;
  return safeEntryName(certificate.fileName);
}

/**
 * The learner's profile: fetched from the server and cached as JSON text in the key-value store
 * under "profile", with the learner's certificates downloaded into their folder.
 *
 * Each fetch is saved in the background (a reload once the page showing it is drawn and idle): the
 * profile is written first (so the learner's `uid` and the rest are there offline whatever happens
 * to the downloads), then each certificate is downloaded on its own, and the profile is written
 * again with the local paths. Saves run one after another, so the cache ends with the newest one.
 */
export class ProfileRepository {
  /** The profile last read from the cache or fetched; undefined until then. */
  private profileInfo: ProfileInfo | undefined;
  /** The end of the last save started; saves run one after another. */
  private saves: Promise<void> = Promise.resolve();
  /** Counts fetches as they start, so that an older profile never replaces a newer one. */
  private fetchCount = 0;
  private newestWrittenFetch = 0;
  /** Raised by removing the cache: saves started before then write nothing more. */
  private cacheGeneration = 0;
  /** The cached text `getCachedUid` last read, with its uid. */
  private uidSource: { text: string; uid: string | undefined } | undefined;
  /** Stops the certificate downloads once the repository's graph is discarded. */
  private readonly downloads = new AbortController();

  constructor(
    private readonly profileService: ProfileService,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  /** The cached profile when one is cached and `forceReload` is false; otherwise fetched and saved. */
  async getProfileInfo({ forceReload }: { forceReload: boolean }): Promise<ProfileInfo> {
    if (!forceReload) {
      this.profileInfo = this.getFromLocalStorage();
      if (this.profileInfo) return this.profileInfo;
    }
    const fetchNumber = ++this.fetchCount;
    const fetched = await this.profileService.getProfileInfo();
    this.profileInfo = fetched;
    const generation = this.cacheGeneration;
    // With a profile cached, whoever reads the cache meanwhile finds the same learner: the answer
    // is drawn first, and the write and the downloads wait until the page is idle after it.
    const drawnFirst = this.keyValueStore.containsKey(profileStorageKey);
    this.saves = this.saves.then(async () => {
      if (drawnFirst) await idleAfterNextPaint(saveDelayLimitMs);
      await this.saveProfileInfo(fetched, fetchNumber, generation).catch((error: unknown) =>
        reportBackgroundFailure('Saving the profile failed', error),
      );
    });
    return fetched;
  }

  /**
   * The cached profile, or undefined when none is cached. A cached text that is no profile is
   * removed and counts as none, so that the next load fetches the profile again.
   */
  getFromLocalStorage(): ProfileInfo | undefined {
    const text = this.keyValueStore.getString(profileStorageKey);
    if (text === undefined) return undefined;
    try {
      return ProfileInfo.fromJson(JSON.parse(text));
    } catch (error) {
      // The text itself is not logged: it is the learner's data.
      logger.error('The cached profile cannot be read and is removed', error);
      this.keyValueStore.remove(profileStorageKey);
      return undefined;
    }
  }

  /**
   * The cached profile's `uid`, or undefined when none is cached. The profile is read again only when
   * its cached text changed (another learner's profile, a reload), so that asking for each statistic
   * posted does not parse a profile of a thousand certificates each time.
   */
  getCachedUid(): string | undefined {
    const text = this.keyValueStore.getString(profileStorageKey);
    if (text === undefined) return undefined;
    if (text !== this.uidSource?.text) {
      const profile = this.getFromLocalStorage();
      // A text that is no profile has just been removed: nothing to keep.
      this.uidSource = profile === undefined ? undefined : { text, uid: profile.uid };
      return profile?.uid;
    }
    return this.uidSource.uid;
  }

  /** Removes the cached profile; a save still running writes nothing more. The certificate files stay. */
  async deleteProfileInfoFromLocalStorage(): Promise<void> {
    this.cacheGeneration++;
    if (this.keyValueStore.containsKey(profileStorageKey)) this.keyValueStore.remove(profileStorageKey);
  }

  /** Completes when every save started so far has ended. */
  whenSaved(): Promise<void> {
    return this.saves;
  }

  /**
   * Ends the repository with its graph: the certificate downloads still running stop, so that no
   * file of theirs lands (nor any retry keeps running) after a sign-out.
   */
  dispose(): void {
    this.downloads.abort();
  }

  /** The certificate folder of the profile held, ending in "/"; null without a usable `uid`. */
  get certificatesDirPath(): string | null {
    return certificatesDirPathOf(this.profileInfo?.uid);
  }

  /** A certificate that fails is reported and left without a local copy; the next save tries again. */
  private async saveProfileInfo(
    profile: ProfileInfo,
    fetchNumber: number,
    generation: number,
  ): Promise<void> {
    // A profile fetched before one that is already written is older; it must not replace it.
    if (fetchNumber < this.newestWrittenFetch) return;
    const write = (): void => {
      if (generation !== this.cacheGeneration) return;
      try {
        this.keyValueStore.setString(profileStorageKey, JSON.stringify(profile.toJson()));
        this.newestWrittenFetch = fetchNumber;
      } catch (error) {
        reportBackgroundFailure('Writing the profile failed', error);
      }
    };
    write();
    const folder = certificatesDirPathOf(profile.uid);
    if (folder === null) return;
    let downloaded = false;
    for (const certificate of profile.certificates ?? []) {
      const name = downloadableName(certificate);
      if (name === null || certificate.downloadUrl === undefined) continue;
      if (this.downloads.signal.aborted) return;
      try {
        const path = await loadFile(certificate.downloadUrl, `${folder}${name}`, this.downloads.signal);
        certificate.relativeLocalPath = getFileRelativePath(path);
        downloaded = true;
      } catch (error) {
        if (error instanceof DownloadCancelled) return;
        reportBackgroundFailure('A certificate download failed', error);
      }
    }
    if (downloaded) write();
  }
}
