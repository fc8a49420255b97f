import {
  type CardPaymentOutcome,
  type CardPaymentSheet,
  type CardPaymentSheetParameters,
  CardPaymentError,
} from './card_payment_sheet';
import { ChangeNotifier } from '@/utils/change_notifier';

/** The card number the stand-in declines, as a processor's test card for a declined payment. */
export const declinedTestCard = '4000 0000 0000 0002';
/** The number the stand-in sheet offers; any well-formed number but the declined one pays. */
export const defaultTestCard = '4242 4242 4242 4242';

/** The sheet shown now: what it was set up with. */
export interface StandInSheetRequest {
  readonly id: number;
  readonly merchantDisplayName: string;
  readonly billingName?: string;
  readonly billingEmail?: string;
}

/**
 * The browser build's stand-in for the card payment sheet: the processor's SDK has no browser
 * version here, so a small sheet of the app's own (drawn by a host view over every page) lets the
 * learner pay or cancel. Nothing is charged. It checks what the SDK would refuse (no publishable key,
 * no client secret) and declines one test card, so every outcome of a real sheet can be seen.
 */
export class StandInCardPaymentSheet implements CardPaymentSheet {
  private merchantIdentifier = '';
  private publishableKey: string | undefined;
  private settingsApplied = false;
  private parameters: CardPaymentSheetParameters | undefined;
  private shown: { request: StandInSheetRequest; finish: (choice: () => CardPaymentOutcome) => void } | null =
    null;
  private nextId = 1;
  private readonly changes = new ChangeNotifier();

  setMerchantIdentifier(merchantIdentifier: string): void {
    this.merchantIdentifier = merchantIdentifier;
  }

  /** The merchant identifier set at start-up (the stand-in shows no wallet, so it only keeps it). */
  get merchantId(): string {
    return this.merchantIdentifier;
  }

  setPublishableKey(publishableKey: string): void {
    this.publishableKey = publishableKey;
    this.settingsApplied = false;
  }

  async applySettings(): Promise<void> {
    if (!this.publishableKey) throw new CardPaymentError('Failed', 'No publishable key is set');
    this.settingsApplied = true;
  }

  async initPaymentSheet(parameters: CardPaymentSheetParameters): Promise<void> {
    if (!this.settingsApplied) throw new CardPaymentError('Failed', 'The payment settings were not applied');
    if (!parameters.paymentIntentClientSecret) {
      throw new CardPaymentError('Failed', 'No payment intent client secret');
    }
    this.parameters = parameters;
  }

  presentPaymentSheet(): Promise<CardPaymentOutcome> {
    const parameters = this.parameters;
    if (!parameters) {
      return Promise.reject(new CardPaymentError('Failed', 'The payment sheet was not set up'));
    }
    // One set-up serves one presentation, as a payment intent is paid once.
    this.parameters = undefined;
    this.shown?.finish(() => 'canceled');
    return new Promise<CardPaymentOutcome>((resolve, reject) => {
      const request: StandInSheetRequest = {
        id: this.nextId++,
        merchantDisplayName: parameters.merchantDisplayName,
        billingName: parameters.billingDetails.name,
        billingEmail: parameters.billingDetails.email,
      };
      this.shown = {
        request,
        finish: (choice) => {
          if (this.shown?.request !== request) return;
          this.shown = null;
          this.changed();
          try {
            resolve(choice());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      };
      this.changed();
    });
  }

  /** The sheet on screen, or null. */
  get current(): StandInSheetRequest | null {
    return this.shown?.request ?? null;
  }

  /** The learner pays with `cardNumber`: the declined test card and malformed numbers fail. */
  pay(cardNumber: string): void {
    const digits = cardNumber.replace(/[\s-]/g, '');
    this.shown?.finish(() => {
      if (!/^\d{12,19}$/.test(digits)) {
        throw new CardPaymentError('Failed', 'Your card number is incomplete or invalid.');
      }
      if (digits === declinedTestCard.replace(/\s/g, '')) {
        throw new CardPaymentError('Failed', 'Your card was declined.');
      }
      return 'completed';
    });
  }

  /** The learner closes the sheet. */
  cancel(): void {
    this.shown?.finish(() => 'canceled');
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.notify();
  }
}
