import type { ProfileClient } from '@/clients/profile_client';
import type { ProfileInfo } from '@/models/items/profile/profile_info';
import { JsonReadError } from '@/utils/json/json_reader';

export class ProfileService {
  constructor(private readonly profileClient: ProfileClient) {}

  /** The learner's profile from GET /api/v2/me; an answer without one is a failure, not "no profile". */
  async getProfileInfo(): Promise<ProfileInfo> {
    const response = await this.profileClient.getProfileInfo();
    if (response.data === undefined) throw new JsonReadError('ProfileInfoResponse: "data" is missing');
    return response.data;
  }
}
