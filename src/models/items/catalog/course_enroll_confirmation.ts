import { JsonReader } from '@/utils/json/json_reader';
import { Buyer } from './buyer';
import { Schedule } from './schedule';

/** An enrolment transaction as its confirmation page shows it. */
export class CourseEnrollConfirmation {
  constructor(
    readonly id: number,
    /** The enrolled course, opened by "Go to course". */
    readonly courseNid: number,
    readonly status: number,
    readonly buyer: Buyer,
    readonly schedule?: Schedule,
  ) {}

  static fromJson(json: unknown): CourseEnrollConfirmation {
    const read = JsonReader.of(json, 'CourseEnrollConfirmation');
    const schedule = read.optionalObject('schedule');
    return new CourseEnrollConfirmation(
      read.int('id'),
      read.int('course_nid'),
      read.int('status'),
      Buyer.fromJson(read.object('buyer')),
      schedule ? Schedule.fromJson(schedule) : undefined,
    );
  }
}
