import {
  type CardPaymentOutcome,
  type CardPaymentSheet,
  type CardPaymentSheetParameters,
  CardPaymentError,
} from '@/platform/payment_sheet/card_payment_sheet';

/** Parameters such as the checkout hands a sheet, for the tests of a sheet itself. */
export const cardSheetParameters: CardPaymentSheetParameters = {
  customFlow: false,
  paymentIntentClientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Demo Learning',
  merchantCountryCode: 'NO',
  applePay: false,
  googlePay: false,
  style: 'light',
  allowsDelayedPaymentMethods: false,
  testEnvironment: false,
  billingDetails: { name: 'Ada', email: 'ada@example.com' },
};

/** One call of the sheet, in the order the app made them. */
export type CardSheetCall =
  | { step: 'setMerchantIdentifier'; value: string }
  | { step: 'setPublishableKey'; value: string }
  | { step: 'applySettings' }
  | { step: 'initPaymentSheet'; parameters: CardPaymentSheetParameters }
  | { step: 'presentPaymentSheet' };

/** Records what the app asks of the sheet; a test says how presenting it ends (paid by default). */
export class FakeCardPaymentSheet implements CardPaymentSheet {
  readonly calls: CardSheetCall[] = [];
  /** How the next presentations end: paid, closed by the learner, or a failure of the SDK. */
  outcome: CardPaymentOutcome | CardPaymentError = 'completed';

  setMerchantIdentifier(value: string): void {
    this.calls.push({ step: 'setMerchantIdentifier', value });
  }

  setPublishableKey(value: string): void {
    this.calls.push({ step: 'setPublishableKey', value });
  }

  async applySettings(): Promise<void> {
    this.calls.push({ step: 'applySettings' });
  }

  async initPaymentSheet(parameters: CardPaymentSheetParameters): Promise<void> {
    this.calls.push({ step: 'initPaymentSheet', parameters });
  }

  async presentPaymentSheet(): Promise<CardPaymentOutcome> {
    this.calls.push({ step: 'presentPaymentSheet' });
    if (this.outcome instanceof CardPaymentError) throw this.outcome;
    return this.outcome;
  }

  /** The names of the steps called, in order. */
  get steps(): string[] {
    return this.calls.map((call) => call.step);
  }
}
