/*
 * Fetches a course and a single content page, each by its nid placed in the path and each turned
 * into a typed response by its own `fromJson`. The two reads do not depend on each other.
 */
import { CourseInfoResponse } from '@/models/responses/courses/course_info_response';
import { CoursePageResponse } from '@/models/responses/courses/course_page_response';
import { ApiClient, apiPath } from './api_client';

export class CourseDetailsClient extends ApiClient {
  getCourseData(courseNid: string): Promise<CourseInfoResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/courses/${courseNid}` },
      CourseInfoResponse.fromJson,
    );
  }

  getPageData(pageNid: string | number): Promise<CoursePageResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/course_content/${pageNid}` },
      CoursePageResponse.fromJson,
    );
  }
}
