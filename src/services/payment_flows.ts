import type { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';

/** What a payment flow needs to enrol and pay for one schedule entry. */
export interface PaymentRequest {
  readonly courseNid: number;
  readonly activityId: number;
  readonly customerType?: CustomerType;
  readonly paymentMethod: PaymentMethod;
}

/**
 * The roads of an enrolment that involve paying. The card and PayPal flows enrol and then pay;
 * they resolve with the paid transaction, or with none when the learner gave up, and fail with
 * the exception to show otherwise. The website road hands the whole enrolment to the website.
 */
export abstract class PaymentFlows {
  abstract startStripePayment(request: PaymentRequest): Promise<CourseEnrollTransaction | undefined>;
  abstract startPaypalPayment(request: PaymentRequest): Promise<CourseEnrollTransaction | undefined>;
  abstract openPaymentInWeb(courseNid: number, activityId: number): void;
}
