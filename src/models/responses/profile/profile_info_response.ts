/*
 * Reads the profile envelope and writes it back. A missing or null `data` is no failure: `data` is
 * then undefined, so callers must handle an answer without a profile.
 */
import { ProfileInfo, type ProfileInfoJson } from '@/models/items/profile/profile_info';
import { JsonReader } from '@/utils/json/json_reader';

/** The signed-in learner's profile; "data" is an object, or absent or null. */
export class ProfileInfoResponse {
  constructor(readonly data?: ProfileInfo) {}

  static fromJson(json: unknown): ProfileInfoResponse {
    const read = JsonReader.of(json, 'ProfileInfoResponse');
    const data = read.optionalObject('data');
    return new ProfileInfoResponse(data === undefined ? undefined : ProfileInfo.fromJson(data));
  }

  toJson(): { data: ProfileInfoJson | null } {
    return { data: this.data?.toJson() ?? null };
  }
}
