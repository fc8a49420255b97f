import { cardSheetParameters } from '@test/platform/fake_card_payment_sheet';
import { CardPaymentError } from './card_payment_sheet';
import { declinedTestCard, defaultTestCard, StandInCardPaymentSheet } from './stand_in_card_payment_sheet';

async function shownSheet(): Promise<{ sheet: StandInCardPaymentSheet; result: Promise<unknown> }> {
  const sheet = new StandInCardPaymentSheet();
  sheet.setPublishableKey('pk_test');
  await sheet.applySettings();
  await sheet.initPaymentSheet(cardSheetParameters);
  // Turns a rejection into a plain value, so successes and failures can share one table and a
  // failure is never left unhandled.
  const result = sheet.presentPaymentSheet().catch((error: unknown) => error);
  // The pending promise travels inside an object because an async function returning it directly
  // would wait for it, and it settles only after the sheet is paid or cancelled.
  return { sheet, result };
}

describe('StandInCardPaymentSheet', () => {
  it('shows the merchant and the buyer until the learner pays with a test card', async () => {
    const { sheet, result } = await shownSheet();
    expect(sheet.current).toMatchObject({
      merchantDisplayName: 'Demo Learning',
      billingName: 'Ada',
      billingEmail: 'ada@example.com',
    });
    sheet.pay(defaultTestCard);
    await expect(result).resolves.toBe('completed');
    expect(sheet.current).toBeNull();
  });

  // Each row acts on an open sheet and names what the presentation must settle with. `4242` fails
  // for its length: 4 digits, where 12 to 19 are accepted.
  it.each([
    ['cancelled', (sheet: StandInCardPaymentSheet) => sheet.cancel(), 'canceled'],
    [
      'paid with the declined test card',
      (sheet: StandInCardPaymentSheet) => sheet.pay(declinedTestCard),
      new CardPaymentError('Failed', 'Your card was declined.'),
    ],
    [
      'paid with a malformed number',
      (sheet: StandInCardPaymentSheet) => sheet.pay('4242'),
      new CardPaymentError('Failed', 'Your card number is incomplete or invalid.'),
    ],
  ])('ends %s as a real sheet would', async (_case, act, expected) => {
    const { sheet, result } = await shownSheet();
    act(sheet);
    await expect(result).resolves.toEqual(expected);
  });

  it('refuses what the processor would refuse: no key, settings not applied, no set-up', async () => {
    const sheet = new StandInCardPaymentSheet();
    // On a fresh sheet each step meets its own guard, as none of the earlier steps has succeeded.
    await expect(sheet.applySettings()).rejects.toThrow('No publishable key is set');
    await expect(sheet.initPaymentSheet(cardSheetParameters)).rejects.toThrow(
      'The payment settings were not applied',
    );
    await expect(sheet.presentPaymentSheet()).rejects.toThrow('The payment sheet was not set up');
    sheet.setPublishableKey('pk_test');
    await sheet.applySettings();
    // Key and settings are now in order, so the empty client secret is the only reason left to
    // refuse.
    await expect(
      sheet.initPaymentSheet({ ...cardSheetParameters, paymentIntentClientSecret: '' }),
    ).rejects.toThrow('No payment intent client secret');
  });

  it('presents one set-up once: a payment intent is paid once', async () => {
    const { sheet, result } = await shownSheet();
    sheet.pay(defaultTestCard);
    await result;
    // Presenting used up the parameters, so another presentation needs a new `initPaymentSheet`
    // first.
    await expect(sheet.presentPaymentSheet()).rejects.toThrow('The payment sheet was not set up');
  });
});
