import { type JsonObject, JsonReader } from '@/utils/json/json_reader';

/** What the card payment sheet needs of one transaction. */
export class StripeEnrollData {
  constructor(
    readonly clientSecret?: string,
    /** In the payment processor's billing-details form. */
    readonly billingDetails?: JsonObject,
  ) {}

  static fromJson(json: unknown): StripeEnrollData {
    const read = JsonReader.of(json, 'StripeEnrollData');
    return new StripeEnrollData(read.optionalString('client_secret'), read.optionalObject('billing_details'));
  }
}

export class PayPalInfo {
  constructor(
    /** The approval page. */
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): PayPalInfo {
    return new PayPalInfo(JsonReader.of(json, 'PayPalInfo').optionalString('url'));
  }
}

/** The enrolment the server created, with what the chosen payment flow needs. */
export class CourseEnrollTransaction {
  constructor(
    readonly transactionId: string,
    readonly stripe?: StripeEnrollData,
    readonly stripeButton?: StripeEnrollData,
    readonly paypal?: PayPalInfo,
  ) {}

  static fromJson(json: unknown): CourseEnrollTransaction {
    const read = JsonReader.of(json, 'CourseEnrollTransaction');
    const optional = <T>(key: string, from: (json: unknown) => T): T | undefined => {
      const value = read.optionalObject(key);
      return value ? from(value) : undefined;
    };
    return new CourseEnrollTransaction(
      read.string('transaction_id'),
      optional('stripe', StripeEnrollData.fromJson),
      optional('stripe_button', StripeEnrollData.fromJson),
      optional('paypal', PayPalInfo.fromJson),
    );
  }
}
