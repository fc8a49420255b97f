import type { CatalogClient } from '@/clients/catalog_client';
import { type Filter, filterQuery } from '@/models/items/filters/filter';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import type { CourseEnrollResponse } from '@/models/responses/catalog/course_enroll_response';

/** Catalogue lists come in pages of this many courses. */
export const catalogPageLimit = 10;

/** The JSON form of a request body. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** The catalogue client's one caller: it builds the filter text and the JSON texts of the requests. */
export class CatalogService {
  constructor(private readonly catalogClient: CatalogClient) {}

  /** One page of courses; every selected item of every filter becomes "<filter>[]=<value>". */
  getCatalogCourses(
    page: number,
    search: string | null,
    filters: readonly Filter[],
  ): Promise<CatalogCoursesResponse> {
    return this.catalogClient.getCatalogCourses(page, catalogPageLimit, search, catalogFilterText(filters));
  }

  enrollCourse(courseNid: number, body: JsonBody): Promise<CourseEnrollResponse> {
    return this.catalogClient.enrollCourse(courseNid, JSON.stringify(body));
  }

  requestOnDemandTraining(courseId: number | string, body: JsonBody): Promise<void> {
    return this.catalogClient.requestOnDemandTraining(courseId, JSON.stringify(body));
  }
}

/** The selected items of the filters as query pairs, in filter and item order, joined by "&". */
export function catalogFilterText(filters: readonly Filter[]): string {
  return filterQuery(filters);
}
