/*
 * Reads and writes the `data` envelope around a course page. Absent and null both become undefined
 * here, and undefined is written as null.
 */
import { CoursePageResponseData, type CoursePageResponseDataJson } from './course_page_response_data';
import { JsonReader } from '@/utils/json/json_reader';

/** The course page answer; "data" is a page, or absent or null. */
export class CoursePageResponse {
  constructor(readonly data?: CoursePageResponseData) {}

  static fromJson(json: unknown): CoursePageResponse {
    const data = JsonReader.of(json, 'CoursePageResponse').optionalObject('data');
    return new CoursePageResponse(data === undefined ? undefined : CoursePageResponseData.fromJson(data));
  }

  toJson(): { data: CoursePageResponseDataJson | null } {
    // `{}` read and written back gives `{ data: null }`, so the key is always present.
    return { data: this.data?.toJson() ?? null };
  }
}
