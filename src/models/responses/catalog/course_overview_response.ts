import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** A course's catalogue overview; "data" must be an object. */
export class CourseOverviewResponse {
  constructor(readonly courseDetails: JsonObject) {}

  static fromJson(json: unknown): CourseOverviewResponse {
    const read = JsonReader.of(json, 'CourseOverviewResponse');
    return new CourseOverviewResponse(read.object('data'));
  }
}
