import type { Settings } from '@/models/items/settings/settings';
import type { AuthRepository } from '@/repositories/auth_repository';
import type { SettingsRepository } from '@/repositories/settings_repository';
import type { TokenRepository } from '@/repositories/token_repository';
import type { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { SettingsState } from './settings_state';

let lastLoadedSettings: Settings | undefined;

/**
 * The selected server's settings, loaded once per object graph unless forced. While nobody is signed
 * in they are read with an anonymous client-credentials token, which is neither held nor stored.
 */
export class SettingsCubit extends CubitLoadLockMixin<SettingsState> {
  constructor(
    private readonly settingsRepository: Pick<SettingsRepository, 'getSettings'>,
    private readonly authCubit: Pick<AuthCubit, 'state'>,
    private readonly authRepository: Pick<AuthRepository, 'authAnonymously'>,
    private readonly tokenRepository: Pick<TokenRepository, 'token'>,
  ) {
    super(new SettingsState());
  }

  /** The settings of the last successful load in this run; they outlive a sign-out's new graph. */
  static get sessionSetting(): Settings | undefined {
    return lastLoadedSettings;
  }

  loadData({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    return this.loadLocked(
      {
        load: async () => {
          const settings = await this.settingsRepository.getSettings(await this.authorization());
          lastLoadedSettings = settings;
          return settings;
        },
        loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
        loaded: (state, settings) => state.copyWith({ loading: false, settings }),
        failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
      },
      { force: forceReload },
    );
  }

  /** The bare anonymous access token while signed out; the authorised holder sends the learner's own. */
  private async authorization(): Promise<string | null> {
    if (this.authCubit.state.status === AuthStatus.unauthorized) {
      return (await this.authRepository.authAnonymously()).accessToken ?? null;
    }
    return this.tokenRepository.token?.accessToken ?? null;
  }
}
