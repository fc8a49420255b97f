/** Billing details in the payment processor's form; every member may be missing. */
export interface CardBillingDetails {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: {
    readonly city?: string;
    readonly country?: string;
    readonly line1?: string;
    readonly line2?: string;
    readonly postalCode?: string;
    readonly state?: string;
  };
}

/** How the sheet is set up for one payment intent. */
export interface CardPaymentSheetParameters {
  /** Off: the sheet itself confirms the payment. */
  readonly customFlow: boolean;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly merchantCountryCode: string;
  readonly applePay: boolean;
  readonly googlePay: boolean;
  readonly style: 'light' | 'dark' | 'system';
  readonly allowsDelayedPaymentMethods: boolean;
  readonly testEnvironment: boolean;
  readonly billingDetails: CardBillingDetails;
}

/** What presenting the sheet came to, short of a failure: paid, or closed by the learner. */
export type CardPaymentOutcome = 'completed' | 'canceled';

/** A failure the card payment SDK reported, with its error code and its own message. */
export class CardPaymentError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CardPaymentError';
  }
}

/** The SDK's code for a sheet the learner closed. */
export const canceledCode = 'Canceled';

/**
 * The card payment sheet. The merchant identifier is set once at start-up; the publishable key comes
 * with each checkout's data and takes effect with `applySettings`. Every step fails with a
 * `CardPaymentError`; closing the sheet is no failure but the outcome `canceled`.
 */
export interface CardPaymentSheet {
  setMerchantIdentifier(merchantIdentifier: string): void;
  setPublishableKey(publishableKey: string): void;
  applySettings(): Promise<void>;
  initPaymentSheet(parameters: CardPaymentSheetParameters): Promise<void>;
  presentPaymentSheet(): Promise<CardPaymentOutcome>;
}
