import type { AuthClient } from '@/clients/auth_client';
import type { Token } from '@/models/items/auth/token';
import { LoginRequest } from '@/models/requests/login_request';
import type { UserInstanceSource } from './token_service';

/** Obtains tokens from the token endpoint with the selected instance's client credentials. */
export class AuthService {
  constructor(
    private readonly authClient: AuthClient,
    private readonly instanceRepository: UserInstanceSource,
  ) {}

  /** The password grant; the e-mail and the password go out exactly as typed. */
  async loginViaEmailAndPassword(username: string, password: string): Promise<Token> {
    const answer = await this.authClient.authorize(this.request('password', { username, password }));
    return answer.toToken();
  }

  /** The client-credentials grant: a token for reading the settings while nobody is signed in. */
  async authAnonymously(): Promise<Token> {
    const answer = await this.authClient.authorize(this.request('client_credentials'));
    return answer.toToken();
  }

  private request(grantType: string, user: { username?: string; password?: string } = {}): LoginRequest {
    const instance = this.instanceRepository.getUserInstance();
    return new LoginRequest({
      grantType,
      clientId: instance.clientId,
      clientSecret: instance.clientSecret ?? '',
      ...user,
    });
  }
}
