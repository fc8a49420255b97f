import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The enrolment form data; "data" must be an object. */
export class CourseEnrollDataResponse {
  constructor(readonly enrollData: JsonObject) {}

  static fromJson(json: unknown): CourseEnrollDataResponse {
    const read = JsonReader.of(json, 'CourseEnrollDataResponse');
    return new CourseEnrollDataResponse(read.object('data'));
  }
}
