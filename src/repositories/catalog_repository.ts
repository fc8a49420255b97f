import type { Filter } from '@/models/items/filters/filter';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import type { CourseEnrollResponse } from '@/models/responses/catalog/course_enroll_response';
import type { CatalogService, JsonBody } from '@/services/catalog_service';

export class CatalogRepository {
  constructor(private readonly catalogService: CatalogService) {}

  getCatalogCourses(
    page: number,
    search: string | null,
    filters: readonly Filter[],
  ): Promise<CatalogCoursesResponse> {
    return this.catalogService.getCatalogCourses(page, search, filters);
  }

  enrollCourse(courseNid: number, body: JsonBody): Promise<CourseEnrollResponse> {
    return this.catalogService.enrollCourse(courseNid, body);
  }

  requestOnDemandTraining(courseId: number | string, body: JsonBody): Promise<void> {
    return this.catalogService.requestOnDemandTraining(courseId, body);
  }
}
