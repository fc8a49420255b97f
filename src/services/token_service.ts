import type { TokenClient } from '@/clients/token_client';
import type { Instance } from '@/models/items/instance/instance';
import type { Token } from '@/models/items/auth/token';
import { RefreshTokenRequest } from '@/models/requests/refresh_token_request';

/** Where the selected instance's client credentials come from. */
export interface UserInstanceSource {
  getUserInstance(): Instance;
}

export class TokenService {
  constructor(
    private readonly instanceRepository: UserInstanceSource,
    private readonly tokenClient: TokenClient,
  ) {}

  /** Posts the refresh grant with the selected instance's credentials; failures pass unchanged. */
  async refreshToken(refreshToken: string): Promise<Token> {
    const instance = this.instanceRepository.getUserInstance();
    const answer = await this.tokenClient.refreshToken(
      new RefreshTokenRequest({
        clientId: instance.clientId,
        clientSecret: instance.clientSecret ?? '',
        refreshToken,
      }),
    );
    return answer.toToken();
  }
}
