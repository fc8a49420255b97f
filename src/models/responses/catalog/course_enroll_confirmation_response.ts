/*
 * Unwraps the `data` member of a decoded confirmation answer and leaves its parsing to the item
 * class; `data` must be an object, so an answer without it throws.
 */
import { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import { JsonReader } from '@/utils/json/json_reader';

/** The confirmation of an enrolment transaction. */
export class CourseEnrollConfirmationResponse {
  constructor(readonly courseEnrollConfirmation: CourseEnrollConfirmation) {}

  static fromJson(json: unknown): CourseEnrollConfirmationResponse {
    const read = JsonReader.of(json, 'CourseEnrollConfirmationResponse');
    return new CourseEnrollConfirmationResponse(CourseEnrollConfirmation.fromJson(read.object('data')));
  }
}
