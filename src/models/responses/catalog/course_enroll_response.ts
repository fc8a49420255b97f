/*
 * Takes the transaction out of the `data` envelope of a decoded answer; without an object there it
 * throws, so callers need no check for absence.
 */
import { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import { JsonReader } from '@/utils/json/json_reader';

/** The enrolment transaction the server created. */
export class CourseEnrollResponse {
  constructor(readonly transaction: CourseEnrollTransaction) {}

  static fromJson(json: unknown): CourseEnrollResponse {
    const read = JsonReader.of(json, 'CourseEnrollResponse');
    return new CourseEnrollResponse(CourseEnrollTransaction.fromJson(read.object('data')));
  }
}
