/*
 * Fetches the profile from a path without a user id and parses it into a typed response.
 */
import { ProfileInfoResponse } from '@/models/responses/profile/profile_info_response';
import { ApiClient, apiPath } from './api_client';

export class ProfileClient extends ApiClient {
  getProfileInfo(): Promise<ProfileInfoResponse> {
    return this.fetch({ method: 'GET', path: apiPath`/api/v2/me` }, ProfileInfoResponse.fromJson);
  }
}
