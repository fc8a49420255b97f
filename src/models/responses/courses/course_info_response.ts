import { Course, type CourseJson } from '@/models/items/courses/course';
import { JsonReader } from '@/utils/json/json_reader';

/** The course details answer; "data" is a course, or absent or null. */
export class CourseInfoResponse {
  constructor(readonly data?: Course) {}

  static fromJson(json: unknown): CourseInfoResponse {
    const data = JsonReader.of(json, 'CourseInfoResponse').optionalObject('data');
    return new CourseInfoResponse(data === undefined ? undefined : Course.fromJson(data));
  }

  toJson(): { data: CourseJson | null } {
    return { data: this.data?.toJson() ?? null };
  }
}
