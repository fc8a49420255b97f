import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The learner's progress through a course; "data" is an object, or absent or null. */
export class CourseStatisticsResponse {
  constructor(readonly data?: JsonObject) {}

  static fromJson(json: unknown): CourseStatisticsResponse {
    const read = JsonReader.of(json, 'CourseStatisticsResponse');
    return new CourseStatisticsResponse(read.optionalObject('data'));
  }
}
