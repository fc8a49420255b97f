import type { AuthRepository } from '@/repositories/auth_repository';
import type { EmailsRepository } from '@/repositories/emails_repository';
import type { TokenRepository } from '@/repositories/token_repository';
import type { Token } from '@/models/items/auth/token';
import type { UserInstanceSource } from '@/services/token_service';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { AuthState, AuthStatus } from './auth_state';

/** The app-wide sign-in state. Only the presence of a held token counts, not its expiry. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly tokenRepository: Pick<TokenRepository, 'token' | 'setToken' | 'deleteToken'>,
    private readonly authRepository: Pick<AuthRepository, 'loginViaEmailAndPassword'>,
    private readonly emailsRepository: Pick<EmailsRepository, 'setEmailForInstance'>,
    private readonly instanceRepository: UserInstanceSource,
  ) {
    super(new AuthState());
    this.emit(
      this.state.copyWith({
        status: tokenRepository.token !== undefined ? AuthStatus.authorized : AuthStatus.unauthorized,
      }),
    );
  }

  /** The login page's sign-in; the texts go out exactly as typed, empty ones too. */
  async loginViaEmailAndPassword(email: string, password: string): Promise<void> {
    this.emit(this.state.copyWithNull('authError').copyWith({ performingLogIn: true }));
    let token: Token;
    try {
      token = await this.authRepository.loginViaEmailAndPassword(email, password);
    } catch (thrown) {
      // Every failure ends the sign-in, so the button never stays busy.
      this.emit(this.state.copyWith({ performingLogIn: false, authError: toLoadingError(thrown) }));
      return;
    }
    void this.tokenRepository.setToken(token);
    this.emit(this.state.copyWith({ status: AuthStatus.authorized, performingLogIn: false }));
    this.emailsRepository.setEmailForInstance(this.instanceRepository.getUserInstance().url, email);
  }

  /** The sign-in by single sign-on: the page hands over the token; no e-mail is remembered. */
  setToken(token: Token): void {
    void this.tokenRepository.setToken(token);
    this.emit(this.state.copyWith({ status: AuthStatus.authorized }));
  }

  /** Removes the stored token; the caller then discards the whole object graph. */
  async logOut(): Promise<void> {
    await this.tokenRepository.deleteToken();
    this.emit(this.state.copyWith({ status: AuthStatus.unauthorized }));
  }
}
