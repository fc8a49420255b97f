import type { CatalogClient } from '@/clients/catalog_client';
import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import type { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import type { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import type { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';
import type { CatalogFilter } from '@/models/items/filters/catalog_filter';
import { type Filter, filterQuery } from '@/models/items/filters/filter';
import { TrainingRequestBody, type TrainingRequestTexts } from '@/models/requests/training_request_body';
import type { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';

/** Catalogue lists come in pages of this many courses. */
export const catalogPageLimit = 10;

/** The JSON form of a request body. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * The enrolment body: "activity_id", then "customer" (the type's machine name and every field's
 * typed value, optional ones as "") when a type is given, then "payment_method" when a method is.
 */
export function enrollmentBody(
  activityId: number,
  customerType: CustomerType | undefined,
  paymentMethod: PaymentMethod | undefined,
): JsonBody {
  const body = new Map<string, unknown>([['activity_id', activityId]]);
  if (customerType) {
    // A Map keeps a repeated key in its first place; fromEntries makes every key a plain own key.
    const customer = new Map<string, string>([['customer_type', customerType.machineName]]);
    for (const field of customerType.fields) customer.set(field.machineName, field.enteredValue);
    body.set('customer', Object.fromEntries(customer));
  }
  if (paymentMethod) body.set('payment_method', paymentMethod.machineName);
  return Object.fromEntries(body);
}

/** The catalogue client's one caller: it builds the filter query and the JSON texts of the requests. */
export class CatalogService {
  constructor(private readonly catalogClient: CatalogClient) {}

  async getCatalogOverview(): Promise<readonly CatalogOverviewSection[]> {
    return (await this.catalogClient.getCatalogOverview()).catalogOverviewSections;
  }

  async getCatalogFilters(): Promise<readonly CatalogFilter[]> {
    return (await this.catalogClient.getCatalogFilter()).catalogFilters;
  }

  /** One page of courses; the selected items of `filters` become "<filter>[]=<value>" pairs. */
  getCatalogCourses(
    page: number,
    query: string | undefined,
    filters: readonly Filter[],
  ): Promise<CatalogCoursesResponse> {
    return this.catalogClient.getCatalogCourses(page, catalogPageLimit, query ?? null, filterQuery(filters));
  }

  async getCourseOverview(id: number): Promise<CourseOverview> {
    return (await this.catalogClient.getCourseOverview(id)).courseDetails;
  }

  async getCourseEnrollData(courseNid: number, activityId: number): Promise<CourseEnrollData> {
    return (await this.catalogClient.getCourseEnrollData(courseNid, activityId)).enrollData;
  }

  async enrollCourse(
    activityId: number,
    courseNid: number,
    customerType: CustomerType | undefined,
    paymentMethod: PaymentMethod | undefined,
  ): Promise<CourseEnrollTransaction> {
    const body = enrollmentBody(activityId, customerType, paymentMethod);
    return (await this.catalogClient.enrollCourse(courseNid, JSON.stringify(body))).transaction;
  }

  async getEnrollConfirmation(transactionId: string): Promise<CourseEnrollConfirmation> {
    return (await this.catalogClient.getEnrollConfirmation(transactionId)).courseEnrollConfirmation;
  }

  requestOnDemandTraining(courseId: string, texts: TrainingRequestTexts): Promise<void> {
    return this.catalogClient.requestOnDemandTraining(
      courseId,
      new TrainingRequestBody(texts).toJsonString(),
    );
  }
}
