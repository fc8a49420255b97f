/*
 * Maps the catalogue and enrolment calls onto requests of the shared `ApiClient`. The reads and
 * the enrolment POST go through `fetch`, which is given the `fromJson` that builds the typed
 * answer, while the on-demand request uses `fetchNothing` and resolves without a value. The class
 * adds no state of its own, so ids and serialised data come from the caller on each call.
 */
import { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import { CatalogFiltersResponse } from '@/models/responses/catalog/catalog_filters_response';
import { CatalogOverviewResponse } from '@/models/responses/catalog/catalog_overview_response';
import { CourseEnrollConfirmationResponse } from '@/models/responses/catalog/course_enroll_confirmation_response';
import { CourseEnrollDataResponse } from '@/models/responses/catalog/course_enroll_data_response';
import { CourseEnrollResponse } from '@/models/responses/catalog/course_enroll_response';
import { CourseOverviewResponse } from '@/models/responses/catalog/course_overview_response';
import { ApiClient, apiPath } from './api_client';

/** The catalogue, enrolment and payment endpoints. */
export class CatalogClient extends ApiClient {
  getCatalogOverview(): Promise<CatalogOverviewResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/catalog_overview` },
      CatalogOverviewResponse.fromJson,
    );
  }

  getCatalogFilter(): Promise<CatalogFiltersResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/catalog_filters` },
      CatalogFiltersResponse.fromJson,
    );
  }

  /** `filter` is the text of the selected filter items (see `filterQuery`); `search` is left out when null. */
  getCatalogCourses(
    page: number,
    limit: number,
    search: string | null,
    filter: string,
  ): Promise<CatalogCoursesResponse> {
    // The path already ends in `?` because `filter` is ready-made query text, handed over apart
    // from the `query` values.
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/catalog?`, filter, query: { page, limit, search } },
      CatalogCoursesResponse.fromJson,
    );
  }

  getCourseOverview(courseId: number): Promise<CourseOverviewResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/catalog/${courseId}` },
      CourseOverviewResponse.fromJson,
    );
  }

  getCourseEnrollData(courseId: number, activityId: number): Promise<CourseEnrollDataResponse> {
    // For course 12 and activity 7 the path ends in `/course_enroll/12` and the query carries
    // `activity_id` 7.
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/course_enroll/${courseId}`, query: { activity_id: activityId } },
      CourseEnrollDataResponse.fromJson,
    );
  }

  enrollCourse(courseNid: number, data: string): Promise<CourseEnrollResponse> {
    // `data` goes out as the single multipart field of that name, so the caller must have
    // serialised it. `requestOnDemandTraining` sends the same field name as a form instead.
    return this.fetch(
      { method: 'POST', path: apiPath`/api/v2/course_enroll/${courseNid}`, body: { multipart: { data } } },
      CourseEnrollResponse.fromJson,
    );
  }

  getEnrollConfirmation(transactionId: string): Promise<CourseEnrollConfirmationResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/transactions/${transactionId}` },
      CourseEnrollConfirmationResponse.fromJson,
    );
  }

  requestOnDemandTraining(courseId: number | string, data: string): Promise<void> {
    return this.fetchNothing({
      method: 'POST',
      path: apiPath`/api/v2/course_on_demand/${courseId}`,
      body: { form: { data } },
    });
  }
}
