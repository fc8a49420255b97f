/*
 * Reads the required `data` object of a decoded answer into the item class and exposes it as
 * `courseDetails`; a missing object throws.
 */
import { CourseOverview } from '@/models/items/catalog/course_overview';
import { JsonReader } from '@/utils/json/json_reader';

/** A course's catalogue overview. */
export class CourseOverviewResponse {
  constructor(readonly courseDetails: CourseOverview) {}

  static fromJson(json: unknown): CourseOverviewResponse {
    const read = JsonReader.of(json, 'CourseOverviewResponse');
    return new CourseOverviewResponse(CourseOverview.fromJson(read.object('data')));
  }
}
