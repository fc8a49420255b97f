import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The learner's saved SCORM attempt; "data" must be an object. */
export class ScormProgressResponse {
  constructor(readonly data: JsonObject) {}

  static fromJson(json: unknown): ScormProgressResponse {
    const read = JsonReader.of(json, 'ScormProgressResponse');
    return new ScormProgressResponse(read.object('data'));
  }
}
