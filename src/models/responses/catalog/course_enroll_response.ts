import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The enrolment transaction the server created; "data" must be an object. */
export class CourseEnrollResponse {
  constructor(readonly transaction: JsonObject) {}

  static fromJson(json: unknown): CourseEnrollResponse {
    const read = JsonReader.of(json, 'CourseEnrollResponse');
    return new CourseEnrollResponse(read.object('data'));
  }
}
