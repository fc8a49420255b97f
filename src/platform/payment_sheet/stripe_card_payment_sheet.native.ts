/*
 * Runs card payments through the Stripe SDK: keys are stored, `applySettings` passes them on, then
 * the sheet is set up and presented. The SDK returns its errors in the result, and the class turns
 * them into thrown `CardPaymentError`s, except for a closed sheet, which becomes an outcome.
 */
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  type PaymentSheet,
} from '@stripe/stripe-react-native';

import {
  canceledCode,
  type CardPaymentOutcome,
  type CardPaymentSheet,
  type CardPaymentSheetParameters,
  CardPaymentError,
} from './card_payment_sheet';

interface SdkError {
  code: string;
  message: string;
  localizedMessage?: string;
}

/**
 * Prefers the message in the learner's language and keeps the SDK's code, so callers can still
 * tell failures apart.
 */
function failure(error: SdkError): CardPaymentError {
  return new CardPaymentError(error.code, error.localizedMessage ?? error.message);
}

/**
 * `as const` keeps the values as literal types, which the SDK's `style` setting needs.
 */
const styles = { light: 'alwaysLight', dark: 'alwaysDark', system: 'automatic' } as const;

/**
 * The device's sheet: the card processor's SDK. The merchant identifier and the publishable key are
 * kept until `applySettings` initialises the SDK with both. The merchant country and the test
 * environment only configure the wallets, so with Apple Pay and Google Pay off they reach no SDK call.
 */
export class StripeCardPaymentSheet implements CardPaymentSheet {
  private merchantIdentifier: string | undefined;
  private publishableKey: string | undefined;

  setMerchantIdentifier(merchantIdentifier: string): void {
    this.merchantIdentifier = merchantIdentifier;
  }

  setPublishableKey(publishableKey: string): void {
    // Only stored here: a new key has no effect on the SDK until `applySettings` runs again.
    this.publishableKey = publishableKey;
  }

  async applySettings(): Promise<void> {
    if (this.publishableKey === undefined) {
      throw new CardPaymentError('Failed', 'No publishable key is set');
    }
    // Without a merchant identifier the property is left out altogether, not passed as
    // `undefined`.
    await initStripe({
      publishableKey: this.publishableKey,
      ...(this.merchantIdentifier ? { merchantIdentifier: this.merchantIdentifier } : {}),
    });
  }

  async initPaymentSheet(parameters: CardPaymentSheetParameters): Promise<void> {
    // A wallet that is off has no entry at all, since the presence of `applePay` or `googlePay` is
    // what configures it. `testEnvironment` goes to Google Pay alone.
    const setup: PaymentSheet.SetupParams = {
      customFlow: parameters.customFlow,
      paymentIntentClientSecret: parameters.paymentIntentClientSecret,
      merchantDisplayName: parameters.merchantDisplayName,
      ...(parameters.applePay ? { applePay: { merchantCountryCode: parameters.merchantCountryCode } } : {}),
      ...(parameters.googlePay
        ? {
            googlePay: {
              merchantCountryCode: parameters.merchantCountryCode,
              testEnv: parameters.testEnvironment,
            },
          }
        : {}),
      style: styles[parameters.style],
      allowsDelayedPaymentMethods: parameters.allowsDelayedPaymentMethods,
      defaultBillingDetails: parameters.billingDetails,
    };
    const { error } = await initPaymentSheet(setup);
    // Without this check a failed set-up would look successful, because the SDK call resolves
    // either way.
    if (error) throw failure(error);
  }

  async presentPaymentSheet(): Promise<CardPaymentOutcome> {
    const { error } = await presentPaymentSheet();
    if (!error) return 'completed';
    // Must come before the throw, or a learner closing the sheet would be reported as a failed
    // payment.
    if (error.code === canceledCode) return 'canceled';
    throw failure(error);
  }
}
