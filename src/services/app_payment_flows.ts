/*
 * Takes a course payment along one of three routes. The card and PayPal routes post the enrolment
 * through the catalogue repository, then read from the returned transaction what paying needs: a
 * client secret for the sheet, or a URL for the PayPal page. Both resolve to that transaction once
 * payment is reported complete and to undefined when the learner did not pay; missing payment data
 * rejects with `PaymentSetupError`. The web route only opens the instance's enrolment page in the
 * browser and closes the checkout, so it reports no outcome.
 */
import { PaymentSetupError } from '@/exceptions/payment_setup_error';
import type {
  CourseEnrollTransaction,
  StripeEnrollData,
} from '@/models/items/catalog/course_enroll_transaction';
import {
  canceledCode,
  type CardBillingDetails,
  CardPaymentError,
  type CardPaymentSheet,
} from '@/platform/payment_sheet/card_payment_sheet';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import type { InstanceRepository } from '@/repositories/instance_repository';
import { isJsonObject, type JsonObject } from '@/utils/json/json_reader';
import { logger } from '@/utils/logger';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import type { PaymentPages } from '@/utils/ui/payment_pages';
import { PaymentFlows, type PaymentRequest } from './payment_flows';

export const noStripeInfo = 'No stripe info provided';
export const noPaypalInfo = "Can't perform paypal payment";

/**
 * The payment roads: the card payment sheet and PayPal enrol first and then let the learner pay for
 * the transaction the server returned; the website takes the whole enrolment. An enrolment that is
 * not paid is not withdrawn: a new attempt posts a new one.
 */
export class AppPaymentFlows extends PaymentFlows {
  /**
   * The sheet and the pages come as functions called at the point of use, so this object can be
   * built before either is available.
   */
  constructor(
    private readonly catalogRepository: CatalogRepository,
    private readonly instanceRepository: InstanceRepository,
    private readonly cardPaymentSheet: () => CardPaymentSheet,
    private readonly pages: () => PaymentPages,
  ) {
    super();
  }

  async startStripePayment(request: PaymentRequest): Promise<CourseEnrollTransaction | undefined> {
    const transaction = await this.enroll(request);
    const method = request.paymentMethod;
    // There is no fallback between the two blocks: a "stripe_button" method whose transaction
    // fills only `stripe` ends in the setup error below.
    const card = method.machineName === 'stripe_button' ? transaction.stripeButton : transaction.stripe;
    // Without `extra` the empty object leaves all three values undefined, which the check below
    // turns into the setup error.
    const { publishableKey, merchantCountry, merchantName } = method.extra ?? {};
    const clientSecret = card?.clientSecret;
    const billingDetails = card?.billingDetails;
    if (
      clientSecret === undefined ||
      billingDetails === undefined ||
      publishableKey === undefined ||
      merchantCountry === undefined ||
      merchantName === undefined
    ) {
      // By now the enrolment is already posted, so the caller gets this error although a
      // transaction exists on the server.
      throw new PaymentSetupError(noStripeInfo);
    }
    const sheet = this.cardPaymentSheet();
    try {
      // The sheet is prepared in steps: key, settings, initialisation with this transaction's
      // client secret, and only then presentation.
      sheet.setPublishableKey(publishableKey);
      await sheet.applySettings();
      await sheet.initPaymentSheet({
        customFlow: false,
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: merchantName,
        merchantCountryCode: merchantCountry,
        applePay: false,
        googlePay: false,
        style: 'light',
        allowsDelayedPaymentMethods: false,
        testEnvironment: false,
        billingDetails: readBillingDetails(billingDetails),
      });
      // An outcome other than "completed" resolves to undefined, just as a closed sheet does in
      // the catch.
      const outcome = await sheet.presentPaymentSheet();
      return outcome === 'completed' ? transaction : undefined;
    } catch (error) {
      // The learner closed the sheet: no failure to show.
      if (error instanceof CardPaymentError && error.code === canceledCode) return undefined;
      // Failures of the settings or the initialisation come through here too, as does a
      // `CardPaymentError` with another code.
      throw error;
    }
  }

  async startPaypalPayment(request: PaymentRequest): Promise<CourseEnrollTransaction | undefined> {
    const transaction = await this.enroll(request);
    const url = transaction.paypal?.url;
    if (url === undefined) throw new PaymentSetupError(noPaypalInfo);
    const paid = await this.pages().openPaypalPage(url);
    return paid ? transaction : undefined;
  }

  openPaymentInWeb(courseNid: number, activityId: number): void {
    // Course 101 with activity 7 gives the path /node/101/enroll/7 below the selected instance's
    // URL.
    const url = `${this.instanceRepository.getUserInstance().url}/node/${courseNid}/enroll/${activityId}`;
    // Not awaited: the checkout closes at once, and a browser that cannot open shows nothing.
    openUrlInExternalBrowser(url).catch((error: unknown) =>
      logger.warning(
        `The website could not be opened: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
    this.pages().closeCheckout();
  }

  /**
   * The activity id goes before the course nid here, the reverse of the order in
   * `openPaymentInWeb`.
   */
  private enroll(request: PaymentRequest): Promise<CourseEnrollTransaction> {
    return this.catalogRepository.enrollCourse(
      request.activityId,
      request.courseNid,
      request.customerType,
      request.paymentMethod,
    );
  }
}

/** The billing details as the sheet takes them: the texts of the known keys, anything else left out. */
function readBillingDetails(json: NonNullable<StripeEnrollData['billingDetails']>): CardBillingDetails {
  // Gives an object with one key or with none, so that spreading it adds the key or nothing: a
  // city "Bern" yields { city: "Bern" }, a city 5 yields {}.
  const text = (object: JsonObject, key: string): { [key: string]: string } => {
    const value = object[key];
    return typeof value === 'string' ? { [key]: value } : {};
  };
  // An address that is no JSON object is dropped whole; one without a known text still yields an
  // empty `address`.
  const address = isJsonObject(json.address) ? json.address : null;
  return {
    ...text(json, 'name'),
    ...text(json, 'email'),
    ...text(json, 'phone'),
    ...(address
      ? {
          address: {
            ...text(address, 'city'),
            ...text(address, 'country'),
            ...text(address, 'line1'),
            ...text(address, 'line2'),
            ...text(address, 'postalCode'),
            ...text(address, 'state'),
          },
        }
      : {}),
  };
}
