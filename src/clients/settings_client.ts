import { SettingsResponse } from '@/models/responses/settings/settings_response';
import { ApiClient, apiPath } from './api_client';

export class SettingsClient extends ApiClient {
  /**
   * `authorization` is sent as the "Authorization" header (the anonymous token while nobody is signed
   * in); the authorised holder replaces it whenever a learner's token is held.
   */
  getSettings(authorization: string | null): Promise<SettingsResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/settings`, headers: { Authorization: authorization } },
      SettingsResponse.fromJson,
    );
  }
}
