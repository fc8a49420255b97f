/*
 * Lists the courses a learner attends, page by page, and exchanges course statistics with the
 * server. The two reads return typed responses, while posting an event yields only success or
 * failure.
 */
import { CourseStatisticsResponse } from '@/models/responses/statistics/course_statistics_response';
import { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import { ApiClient, apiPath } from './api_client';

export class CoursesClient extends ApiClient {
  /** `filter` is the text of the selected filter items (see `filterQuery`). */
  getCoursesIAttend(page: number, limit: number, filter: string): Promise<UserCoursesResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/courses/i-attend?`, filter, query: { page, limit } },
      UserCoursesResponse.fromJson,
    );
  }

  /** `data` is the statistics event as JSON text. */
  postCourseStatistics(data: string): Promise<void> {
    // An empty 200 counts as success here, because no answer is read, but a body that is not JSON
    // still rejects.
    return this.fetchNothing({
      method: 'POST',
      path: apiPath`/api/v2/course_statistics`,
      body: { multipart: { data } },
    });
  }

  getCourseStatistics(courseNid: number | string): Promise<CourseStatisticsResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/course_statistics/${courseNid}` },
      CourseStatisticsResponse.fromJson,
    );
  }
}
