import type { RefreshTokenRequest } from '@/models/requests/refresh_token_request';
import { RefreshTokenResponse } from '@/models/responses/auth/refresh_token_response';
import { ApiClient, apiPath } from './api_client';

/**
 * The refresh grant of the token endpoint; on the clean holder, so a 401, or a 400 refusing the grant,
 * means the refresh token expired.
 */
export class TokenClient extends ApiClient {
  refreshToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse> {
    return this.fetch(
      {
        method: 'POST',
        path: apiPath`/oauth2/token`,
        body: { form: request.toJson() },
        isRefreshGrant: true,
      },
      RefreshTokenResponse.fromJson,
    );
  }
}
