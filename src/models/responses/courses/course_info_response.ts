import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The course details answer; "data" is an object, or absent or null. */
export class CourseInfoResponse {
  constructor(readonly data?: JsonObject) {}

  static fromJson(json: unknown): CourseInfoResponse {
    const read = JsonReader.of(json, 'CourseInfoResponse');
    return new CourseInfoResponse(read.optionalObject('data'));
  }
}
