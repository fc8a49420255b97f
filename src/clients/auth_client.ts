import type { LoginRequest } from '@/models/requests/login_request';
import { LoginResponse } from '@/models/responses/auth/login_response';
import { ApiClient, apiPath } from './api_client';

/** The sign-in grants (password, client credentials) of the token endpoint; on the clean holder. */
export class AuthClient extends ApiClient {
  authorize(request: LoginRequest): Promise<LoginResponse> {
    return this.fetch(
      { method: 'POST', path: apiPath`/oauth2/token`, body: { form: request.toJson() } },
      LoginResponse.fromJson,
    );
  }
}
