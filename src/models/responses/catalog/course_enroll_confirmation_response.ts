import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** The confirmation of an enrolment transaction; "data" must be an object. */
export class CourseEnrollConfirmationResponse {
  constructor(readonly courseEnrollConfirmation: JsonObject) {}

  static fromJson(json: unknown): CourseEnrollConfirmationResponse {
    const read = JsonReader.of(json, 'CourseEnrollConfirmationResponse');
    return new CourseEnrollConfirmationResponse(read.object('data'));
  }
}
