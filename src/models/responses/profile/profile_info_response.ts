import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The signed-in learner's profile; "data" is an object, or absent or null. */
export class ProfileInfoResponse {
  constructor(readonly data?: JsonObject) {}

  static fromJson(json: unknown): ProfileInfoResponse {
    const read = JsonReader.of(json, 'ProfileInfoResponse');
    return new ProfileInfoResponse(read.optionalObject('data'));
  }
}
