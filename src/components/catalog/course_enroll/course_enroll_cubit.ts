import type { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import type { CourseEnrollTransaction } from '@/models/items/catalog/course_enroll_transaction';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import type { PaymentFlows } from '@/services/payment_flows';
import { logger } from '@/utils/logger';
import { StringResources } from '@/utils/text/string_resources';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseEnrollState } from './course_enroll_state';

/**
 * Checkout data that names no customer type, or a type without a payment method it can use. Its message
 * is for the log: the learner is shown the app's own text.
 */
export class IncompleteEnrollDataError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'IncompleteEnrollDataError';
  }
}

interface EnrollTarget {
  courseNid: number;
  activityId: number;
  isCourseFree: boolean;
  isSimpleEnrollment: boolean;
}

/**
 * One enrolment attempt for one schedule entry. It loads the checkout data, keeps the learner's
 * customer type and payment method, and decides the road of an enrolment: the website, the card or
 * PayPal flow, or a plain enrolment request.
 */
export class CourseEnrollCubit extends CubitLoadLockMixin<CourseEnrollState> {
  private target?: EnrollTarget;
  private enrollData?: CourseEnrollData;

  constructor(
    readonly catalogRepository: CatalogRepository,
    private readonly paymentFlows: PaymentFlows,
  ) {
    super(new CourseEnrollState());
  }

  init(
    courseNid: number,
    activityId: number,
    isCourseFree: boolean,
    { isSimpleEnrollment = false }: { isSimpleEnrollment?: boolean } = {},
  ): void {
    this.target = { courseNid, activityId, isCourseFree, isSimpleEnrollment };
  }

  loadData(): Promise<void> {
    const { courseNid, activityId } = this.initialised();
    return this.loadLocked({
      load: async () => {
        const data = await this.catalogRepository.getCourseEnrollData(courseNid, activityId);
        const type = data.customerTypes[0];
        if (!type) throw new IncompleteEnrollDataError('The enrolment offers no customer type');
        const methods = this.paymentMethodsOf(data, type);
        return { data, type, methods };
      },
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingData: true }),
      loaded: (state, { data, type, methods }) => {
        this.enrollData = data;
        return state.copyWith({
          loadingData: false,
          enrollData: data,
          selectedCustomerType: type,
          relevantPaymentMethod: methods,
          selectedPaymentMethod: methods[0],
        });
      },
      failed: (state, loadingDataError) => {
        if (loadingDataError instanceof IncompleteEnrollDataError) {
          logger.warning(`The checkout cannot start: ${loadingDataError.message}`);
        }
        return state.copyWith({ loadingData: false, loadingDataError });
      },
    });
  }

  selectCustomerType(type: CustomerType): void {
    if (!this.enrollData) return;
    let methods: PaymentMethod[];
    try {
      methods = this.paymentMethodsOf(this.enrollData, type);
    } catch {
      // A type the checkout cannot pay for keeps the earlier choice.
      return;
    }
    this.emit(
      this.state.copyWithNull('selectedPaymentMethod').copyWith({
        selectedCustomerType: type,
        relevantPaymentMethod: methods,
        selectedPaymentMethod: methods[0],
      }),
    );
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.emit(this.state.copyWith({ selectedPaymentMethod: method }));
  }

  consumedEnrollError(): void {
    this.emit(this.state.copyWithNull('enrollError'));
  }

  /** One attempt; the checks run in this order: the website, the method, validation, the road. */
  async enrollCourse(): Promise<void> {
    const target = this.initialised();
    const selected = this.state.selectedPaymentMethod;
    if (selected && !selected.isSupportedInApp) {
      this.openPaymentInWeb(target);
      return;
    }
    const method = target.isCourseFree ? undefined : selected;
    if (!target.isSimpleEnrollment && !this.customerFieldsValid()) return;
    if (method?.machineName === 'stripe' || method?.machineName === 'stripe_button') {
      await this.pay(() => this.paymentFlows.startStripePayment(this.paymentRequest(target, method)));
    } else if (method?.machineName === 'paypal') {
      await this.pay(() => this.paymentFlows.startPaypalPayment(this.paymentRequest(target, method)));
    } else {
      await this.pay(() =>
        this.catalogRepository.enrollCourse(
          target.activityId,
          target.courseNid,
          this.state.selectedCustomerType,
          method,
        ),
      );
    }
  }

  /** Clears the messages, then marks the first required field left empty; blanks count as input. */
  private customerFieldsValid(): boolean {
    const fields = this.state.selectedCustomerType?.fields ?? [];
    for (const field of fields) field.errorText = undefined;
    this.emit(this.state.copyWith({}));
    const empty = fields.find((field) => field.required && field.enteredValue.length === 0);
    if (!empty) return true;
    empty.errorText = StringResources.cantBeEmpty;
    this.emit(this.state.copyWith({}));
    return false;
  }

  /**
   * Runs one road; none as its result means the learner gave up the payment. A failure of the attempt
   * is kept for the page; a thrown value that is no error is a fault, not a failed enrolment: it goes
   * on to the caller, with the button idle again.
   */
  private async pay(road: () => Promise<CourseEnrollTransaction | undefined>): Promise<void> {
    this.emit(this.state.copyWithNull('enrollError').copyWith({ enrolling: true }));
    try {
      const enrollTransaction = await road();
      this.emit(this.state.copyWith({ enrolling: false, enrollTransaction }));
    } catch (thrown) {
      if (!(thrown instanceof Error)) {
        this.emit(this.state.copyWith({ enrolling: false }));
        throw thrown;
      }
      this.emit(this.state.copyWith({ enrolling: false, enrollError: thrown }));
    }
  }

  private openPaymentInWeb(target: EnrollTarget): void {
    try {
      this.paymentFlows.openPaymentInWeb(target.courseNid, target.activityId);
    } catch (thrown) {
      if (!(thrown instanceof Error)) throw thrown;
      this.emit(this.state.copyWith({ enrollError: thrown }));
    }
  }

  private paymentRequest(target: EnrollTarget, paymentMethod: PaymentMethod) {
    return {
      courseNid: target.courseNid,
      activityId: target.activityId,
      customerType: this.state.selectedCustomerType,
      paymentMethod,
    };
  }

  /** The methods `type` names, in its order; every name must match a method of the data. */
  private paymentMethodsOf(data: CourseEnrollData, type: CustomerType): PaymentMethod[] {
    const methods = type.paymentMethods.map((name) =>
      data.paymentMethods.find((m) => m.machineName === name),
    );
    const known = methods.filter((method): method is PaymentMethod => method !== undefined);
    if (known.length === 0 || known.length !== methods.length) {
      throw new IncompleteEnrollDataError(`The customer type "${type.title}" names no usable payment method`);
    }
    return known;
  }

  private initialised(): EnrollTarget {
    if (!this.target) throw new Error('CourseEnrollCubit.init must come first');
    return this.target;
  }
}
