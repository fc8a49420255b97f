/*
 * Checks that a decoded answer carries an object under `data` and has the item class parse it; a
 * missing object throws, so `enrollData` is always set.
 */
import { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import { JsonReader } from '@/utils/json/json_reader';

/** The checkout data of one schedule entry. */
export class CourseEnrollDataResponse {
  constructor(readonly enrollData: CourseEnrollData) {}

  static fromJson(json: unknown): CourseEnrollDataResponse {
    const read = JsonReader.of(json, 'CourseEnrollDataResponse');
    return new CourseEnrollDataResponse(CourseEnrollData.fromJson(read.object('data')));
  }
}
