/*
 * Reads the ways a buyer can pay and picks an icon for each. `PaymentMethod.fromJson` builds the
 * nested `StripePaymentExtra` only when there is an `extra` object, and any of its three texts may
 * still be absent.
 */
import { JsonReader } from '@/utils/json/json_reader';
import type { OverviewIconName } from './course_overview_row';

/** The card payment sheet's merchant set-up. */
export class StripePaymentExtra {
  constructor(
    readonly publishableKey?: string,
    readonly merchantCountry?: string,
    readonly merchantName?: string,
  ) {}

  static fromJson(json: unknown): StripePaymentExtra {
    const read = JsonReader.of(json, 'StripePaymentExtra');
    return new StripePaymentExtra(
      read.optionalString('publishable_key'),
      read.optionalString('merchant_country'),
      read.optionalString('merchant_name'),
    );
  }
}

const cardMethods = new Set(['stripe', 'stripe_button', 'paypal', 'netaxept', 'cybersource']);

/** A way to pay; `title` is replaced by a wallet name for "stripe_button" at checkout. */
export class PaymentMethod {
  constructor(
    readonly machineName: string,
    public title: string,
    /** The app can perform this payment itself. */
    readonly isSupportedInApp: boolean,
    readonly hasVat: boolean,
    readonly extra?: StripePaymentExtra,
  ) {}

  get relatedIcon(): OverviewIconName {
    // Names are matched exactly, so 'paypal' gives 'credit-card' while 'PayPal' falls through to
    // 'widgets'.
    if (this.machineName === 'invoice') return 'description';
    if (this.machineName === 'cash') return 'money';
    return cardMethods.has(this.machineName) ? 'credit-card' : 'widgets';
  }

  static fromJson(json: unknown): PaymentMethod {
    const read = JsonReader.of(json, 'PaymentMethod');
    const extra = read.optionalObject('extra');
    // Arguments go by position, and the two booleans would still compile if swapped: 'supported'
    // has to come before 'vat'.
    return new PaymentMethod(
      read.string('machine_name'),
      read.string('title'),
      read.boolean('supported'),
      read.boolean('vat'),
      extra ? StripePaymentExtra.fromJson(extra) : undefined,
    );
  }
}
