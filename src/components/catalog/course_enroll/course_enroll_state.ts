import type { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import type { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** One enrolment attempt; the customer types and methods are the very objects of `enrollData`. */
export class CourseEnrollState extends CopyableState<CourseEnrollState> implements StateWithError {
  constructor(
    readonly loadingData: boolean = false,
    readonly enrollData?: CourseEnrollData,
    readonly selectedCustomerType?: CustomerType,
    /** The selected customer type's methods, in that type's order. */
    readonly relevantPaymentMethod?: readonly PaymentMethod[],
    readonly selectedPaymentMethod?: PaymentMethod,
    /** An enrolment or payment is in progress. */
    readonly enrolling: boolean = false,
    /** Set once an enrolment has succeeded (and been paid); never cleared. */
    readonly enrollTransaction?: CourseEnrollTransaction,
    /** The failure of the last attempt, until consumed. */
    readonly enrollError?: Error,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
