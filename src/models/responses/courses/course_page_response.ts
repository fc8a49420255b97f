import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The course page answer; "data" is an object, or absent or null. */
export class CoursePageResponse {
  constructor(readonly data?: JsonObject) {}

  static fromJson(json: unknown): CoursePageResponse {
    const read = JsonReader.of(json, 'CoursePageResponse');
    return new CoursePageResponse(read.optionalObject('data'));
  }
}
