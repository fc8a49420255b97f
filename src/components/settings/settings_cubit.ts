import type { Settings } from '@/models/items/settings/settings';
import type { AuthRepository } from '@/repositories/auth_repository';
import type { SettingsRepository } from '@/repositories/settings_repository';
import type { TokenRepository } from '@/repositories/token_repository';
import type { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import type { Unsubscribe } from '@/components/cubit';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import type { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsState } from './settings_state';

/** The settings of the last successful load in this run, with the URL of the instance that sent them. */
let lastLoaded: { instanceUrl?: string; settings: Settings } | undefined;

/**
 * The selected server's settings, loaded once per object graph unless forced. While nobody is signed
 * in they are read with an anonymous client-credentials token, which is neither held nor stored.
 * Settings belong to their server: when the instance changes, the state, the load lock and the
 * remembered settings of the other server are dropped.
 */
export class SettingsCubit extends CubitLoadLockMixin<SettingsState> {
  /** The instance whose settings this holder keeps. */
  private instanceUrl?: string;
  private readonly stopFollowingInstance: Unsubscribe;

  constructor(
    private readonly settingsRepository: Pick<SettingsRepository, 'getSettings'>,
    private readonly authCubit: Pick<AuthCubit, 'state'>,
    private readonly authRepository: Pick<AuthRepository, 'authAnonymously'>,
    private readonly tokenRepository: Pick<TokenRepository, 'token'>,
    instanceCubit: Pick<InstanceCubit, 'state' | 'subscribe'>,
  ) {
    super(new SettingsState());
    this.followInstance(instanceCubit.state.instance?.url);
    this.stopFollowingInstance = instanceCubit.subscribe((state) => {
      if (state.instance?.url === this.instanceUrl) return;
      this.removeLoadLock();
      this.emit(new SettingsState());
      this.followInstance(state.instance?.url);
    });
  }

  /** The settings of the last successful load in this run; they outlive a sign-out's new graph. */
  static get sessionSetting(): Settings | undefined {
    return lastLoaded?.settings;
  }

  loadData({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const instanceUrl = this.instanceUrl;
    // An answer of the server that was selected when the load started is no answer for another.
    const stillWanted = (): boolean => this.instanceUrl === instanceUrl;
    return this.loadLocked(
      {
        load: async () => {
          const settings = await this.settingsRepository.getSettings(await this.authorization());
          if (stillWanted()) lastLoaded = { instanceUrl, settings };
          return settings;
        },
        loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
        loaded: (state, settings) => state.copyWith({ loading: false, settings }),
        failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
        stillWanted,
      },
      { force: forceReload },
    );
  }

  override async close(): Promise<void> {
    this.stopFollowingInstance();
    await super.close();
  }

  /** Keeps the remembered settings only while they are the selected server's. */
  private followInstance(instanceUrl: string | undefined): void {
    this.instanceUrl = instanceUrl;
    if (instanceUrl !== undefined && lastLoaded !== undefined && lastLoaded.instanceUrl !== instanceUrl) {
      lastLoaded = undefined;
    }
  }

  /** The bare anonymous access token while signed out; the authorised holder sends the learner's own. */
  private async authorization(): Promise<string | null> {
    if (this.authCubit.state.status === AuthStatus.unauthorized) {
      return (await this.authRepository.authAnonymously()).accessToken ?? null;
    }
    return this.tokenRepository.token?.accessToken ?? null;
  }
}
