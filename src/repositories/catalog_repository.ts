/*
 * Sits between callers and the catalogue service for browsing, course overviews, enrolment and
 * training requests. Each method makes one service call and returns its promise, so results and
 * rejections arrive unchanged. No state is held between calls, so the ids and choices an enrolment
 * needs must be passed in again at each step.
 */
import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import type { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import type { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import type { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';
import type { CatalogFilter } from '@/models/items/filters/catalog_filter';
import type { Filter } from '@/models/items/filters/filter';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import type { TrainingRequestTexts } from '@/models/requests/training_request_body';
import type { CatalogService } from '@/services/catalog_service';

/** Forwards to the catalogue service; no cache and no fallback. */
export class CatalogRepository {
  constructor(private readonly catalogService: CatalogService) {}

  getCatalogOverview(): Promise<readonly CatalogOverviewSection[]> {
    return this.catalogService.getCatalogOverview();
  }

  getCatalogFilters(): Promise<readonly CatalogFilter[]> {
    return this.catalogService.getCatalogFilters();
  }

  getCatalogCourses(
    page: number,
    filters: readonly Filter[],
    { query }: { query?: string } = {},
  ): Promise<CatalogCoursesResponse> {
    // The service takes the query before the filters, while callers here give the filters first,
    // so the arguments are reordered. When the options object is left out it defaults to `{}`, and
    // the query reaches the service as undefined.
    return this.catalogService.getCatalogCourses(page, query, filters);
  }

  getCourseOverview(id: number): Promise<CourseOverview> {
    return this.catalogService.getCourseOverview(id);
  }

  getCourseEnrollData(courseNid: number, activityId: number): Promise<CourseEnrollData> {
    return this.catalogService.getCourseEnrollData(courseNid, activityId);
  }

  /**
   * The activity id comes first here but second in `getCourseEnrollData`. Both ids are plain
   * numbers, so swapped arguments still compile. An undefined customer type or payment method is
   * passed on as it is.
   */
  enrollCourse(
    activityId: number,
    courseNid: number,
    customerType: CustomerType | undefined,
    paymentMethod: PaymentMethod | undefined,
  ): Promise<CourseEnrollTransaction> {
    return this.catalogService.enrollCourse(activityId, courseNid, customerType, paymentMethod);
  }

  getEnrollConfirmation(transactionId: string): Promise<CourseEnrollConfirmation> {
    return this.catalogService.getEnrollConfirmation(transactionId);
  }

  requestOnDemandTraining(courseId: string, texts: TrainingRequestTexts): Promise<void> {
    return this.catalogService.requestOnDemandTraining(courseId, texts);
  }
}
