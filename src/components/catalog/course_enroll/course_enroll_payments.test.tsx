import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { multipartFields } from '../../../../stand_in_server/router';
import { fakeWebViews, installFakeInAppWebView } from '@test/platform/fake_in_app_web_view';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocProviders } from '@/app/bloc_providers';
import { NavigatorView, pushPage } from '@/app/navigator';
import { serviceLocator } from '@/config/service_locator';
import { CardPaymentError } from '@/platform/payment_sheet/card_payment_sheet';
import { installInAppWebView } from '@/platform/web_view/in_app_web_view';
import { PaymentFlows } from '@/services/payment_flows';
import { PaymentPagesHost } from '@/ui/pages/enrollment/payment_pages_host';
import { AppLookProvider } from '@/ui/styles/app_look';
import { otherUserAgent } from '@/ui/widgets/other/web_page_view_options';
import { CourseEnrollCubit } from './course_enroll_cubit';

const server = withStandInServer();

const enrollPath = '/api/v2/course_enroll/201';

/** The payment methods of the enrolments the server received. */
function enrolledMethods(): unknown[] {
  return server.received
    .filter((r) => r.method === 'POST' && r.path === enrollPath)
    .map((r) => {
      const request = { ...r, query: new URLSearchParams(r.query), body: Buffer.from(r.body), params: {} };
      return (JSON.parse(multipartFields(request).get('data') ?? 'null') as { payment_method?: string })
        .payment_method;
    });
}

/**
 * A loaded checkout of course 201, date 92011, with the customer fields filled in and `method`
 * chosen (as the customer type `type`). The app's navigator and the payment pages are mounted, under
 * the app-wide state holders.
 */
async function checkout(method: string, type = 'private') {
  // Booting on the shared serviceLocator lets a test fetch PaymentFlows from there and get the
  // services of this graph.
  const graph = await bootTestGraph(server, { signedIn: true, locator: serviceLocator });
  render(
    <BlocProviders>
      <AppLookProvider>
        <NavigatorView home={<View testID="home" />} />
        <PaymentPagesHost />
      </AppLookProvider>
    </BlocProviders>,
  );
  const cubit = graph.get(CourseEnrollCubit);
  cubit.init(201, 92011, false);
  await cubit.loadData();
  const customerType = cubit.state.enrollData?.customerTypes.find((t) => t.machineName === type);
  if (!customerType) throw new Error(`No customer type ${type}`);
  // The type is selected before the method, since a new type brings its own method list and resets
  // the choice to its first entry.
  cubit.selectCustomerType(customerType);
  for (const field of customerType.fields) field.enteredValue = 'x';
  const chosen = cubit.state.relevantPaymentMethod?.find((m) => m.machineName === method);
  if (!chosen) throw new Error(`The type ${type} does not pay by ${method}`);
  cubit.selectPaymentMethod(chosen);
  return { cubit, sheet: graph.platform.cardPaymentSheet, platform: graph.platform };
}

/** The end of an attempt: whether a transaction is set, and the error's message. */
function ending(cubit: CourseEnrollCubit) {
  const { enrolling, enrollTransaction, enrollError } = cubit.state;
  return { enrolling, paid: enrollTransaction !== undefined, error: enrollError?.message };
}

/** Answers the next enrolment with this transaction instead of the stand-in's own. */
function answerEnrolmentWith(transaction: Record<string, unknown>): void {
  // The override lasts for one request to the path, so call it after `checkout` and right before
  // `enrollCourse`.
  server.faults.status(enrollPath, 200, { body: JSON.stringify({ data: transaction }), times: 1 });
}

const billing = { name: 'Ada', email: 'ada@example.com', address: { city: 'Oslo', country: 'NO' } };

describe('card payment', () => {
  it("enrols, then sets the sheet up with the method's merchant and the transaction's secret, and pays", async () => {
    const { cubit, sheet } = await checkout('stripe');
    const info = server.seed.profile.info;
    const enrolling = jest.fn();
    // Subscribed only after the load and the selections, so the record holds the attempt's own
    // emissions.
    cubit.subscribe((state) => enrolling(state.enrolling));
    await cubit.enrollCourse();

    expect(ending(cubit)).toEqual({ enrolling: false, paid: true, error: undefined });
    // The redraw of the validated fields, then the attempt.
    expect(enrolling.mock.calls.flat()).toEqual([false, true, false]);
    expect(cubit.state.enrollTransaction?.transactionId).toMatch(/^T\d+$/);
    expect(enrolledMethods()).toEqual(['stripe']);
    expect(sheet.steps).toEqual([
      'setPublishableKey',
      'applySettings',
      'initPaymentSheet',
      'presentPaymentSheet',
    ]);
    expect(sheet.calls[0]).toEqual({ step: 'setPublishableKey', value: 'pk_test_stand_in_placeholder' });
    // Index 2 is the third of the steps above. The step check narrows the type to one with
    // parameters and makes the comparison fail with `false` if another call sits there.
    const init = sheet.calls[2];
    expect(init?.step === 'initPaymentSheet' && init.parameters).toEqual({
      customFlow: false,
      paymentIntentClientSecret: cubit.state.enrollTransaction?.stripe?.clientSecret,
      merchantDisplayName: 'Demo Learning',
      merchantCountryCode: 'NO',
      applePay: false,
      googlePay: false,
      style: 'light',
      allowsDelayedPaymentMethods: false,
      testEnvironment: false,
      billingDetails: {
        name: info.full_name,
        email: info.mail,
        phone: info.phone,
        address: expect.objectContaining({ city: info.city, postalCode: info.postal_code }),
      },
    });
    // The equality above would also hold if both secrets were undefined, so the shape of the value
    // is checked as well.
    expect(init?.step === 'initPaymentSheet' && init.parameters.paymentIntentClientSecret).toMatch(
      /^pi_\w+_secret_\w+$/,
    );
  });

  it.each([
    ['closed by the learner: back to idle with no message', 'canceled' as const, undefined],
    [
      'declined: the SDK error is shown',
      new CardPaymentError('Failed', 'Your card was declined.'),
      'Your card was declined.',
    ],
  ])('a sheet %s; the posted enrolment stays', async (_case, outcome, error) => {
    const { cubit, sheet } = await checkout('stripe');
    // The fake sheet ends with this value: 'canceled' makes the road resolve with no transaction,
    // so the state gets neither payment nor error, while the CardPaymentError is caught in the
    // cubit's `pay` and kept with its message.
    sheet.outcome = outcome;
    await cubit.enrollCourse();
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error });
    expect(enrolledMethods()).toEqual(['stripe']);
  });

  it('takes a cancel reported by an earlier step of the sheet as a cancel too', async () => {
    const { cubit, sheet } = await checkout('stripe');
    // The same error class with 'Failed' is shown to the learner; it is the 'Canceled' given here
    // that turns the rejection into a quiet end.
    sheet.initPaymentSheet = () => Promise.reject(new CardPaymentError('Canceled', 'closed'));
    await cubit.enrollCourse();
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error: undefined });
  });

  it('pays a company\'s "stripe_button" with the wallet data of the transaction', async () => {
    const { cubit, sheet } = await checkout('stripe_button', 'company');
    await cubit.enrollCourse();
    expect(ending(cubit).paid).toBe(true);
    const init = sheet.calls.find((call) => call.step === 'initPaymentSheet');
    expect(init?.step === 'initPaymentSheet' && init.parameters.paymentIntentClientSecret).toBe(
      cubit.state.enrollTransaction?.stripeButton?.clientSecret,
    );
  });

  it.each([
    ['"stripe" whose transaction holds only "stripe_button" data', 'stripe', 'private', 'stripe_button'],
    ['"stripe_button" whose transaction holds only "stripe" data', 'stripe_button', 'company', 'stripe'],
  ])('fails for %s, after enrolling, before the sheet', async (_case, method, type, given) => {
    const { cubit, sheet } = await checkout(method, type);
    // The data sits under the other method's key, for example 'stripe_button' when paying by
    // 'stripe'. It has both a secret and billing details, so only the key can cause the failure.
    answerEnrolmentWith({ transaction_id: 'T77', [given]: { client_secret: 's', billing_details: billing } });
    await cubit.enrollCourse();
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error: 'No stripe info provided' });
    expect(enrolledMethods()).toEqual([method]);
    expect(sheet.calls).toEqual([]);
  });

  it.each([
    ['no client secret', { billing_details: billing }],
    ['no billing details', { client_secret: 's' }],
  ])('fails with %s in the card data', async (_case, card) => {
    const { cubit, sheet } = await checkout('stripe');
    // Each case leaves out one half of the card data, so either half missing is enough to fail.
    answerEnrolmentWith({ transaction_id: 'T77', stripe: card });
    await cubit.enrollCourse();
    expect(ending(cubit).error).toBe('No stripe info provided');
    expect(sheet.calls).toEqual([]);
  });

  it('fails for merchant data without a merchant country before the publishable key is set', async () => {
    const stripe = server.seed.catalog.paymentMethods.find((m) => m.machine_name === 'stripe');
    if (!stripe?.extra) throw new Error('The card method has merchant data');
    // Replaced before `checkout`, because the merchant data reaches the cubit with the load. The
    // cast passes an object without the merchant country off as the full type.
    stripe.extra = { publishable_key: 'pk', merchant_name: 'Demo' } as typeof stripe.extra;
    const { cubit, sheet } = await checkout('stripe');
    await cubit.enrollCourse();
    expect(ending(cubit).error).toBe('No stripe info provided');
    expect(sheet.calls).toEqual([]);
  });
});

describe('PayPal payment', () => {
  beforeEach(() => installFakeInAppWebView());

  /** Starts the PayPal road; resolves once the approval page shows. */
  async function openApprovalPage() {
    const started = await checkout('paypal');
    // Not awaited: the promise settles only when the page reports a payment or closes, so waiting
    // here would hang.
    const attempt = started.cubit.enrollCourse();
    await waitFor(() => expect(fakeWebViews.all).toHaveLength(1));
    // The enrolment just posted has the highest id: with ids 7 and 8 in the seed, the page's
    // address ends in /paypal/T8.
    const transactionId = `T${Math.max(...server.seed.catalog.transactions.map((t) => t.id))}`;
    // `attempt` travels inside an object because an async function that returned the bare promise
    // would wait for it to settle.
    return { ...started, attempt, approvalUrl: `${server.url}/paypal/${transactionId}` };
  }

  it('opens the approval page of the transaction and ends paid on status "11"', async () => {
    const { cubit, attempt, approvalUrl } = await openApprovalPage();
    const { props } = fakeWebViews.last();
    expect(props).toMatchObject({
      source: { uri: approvalUrl },
      userAgent: otherUserAgent,
      clearCache: true,
    });
    expect(cubit.state.enrolling).toBe(true);
    // The report comes from a deeper path of the approval page; the origin is what counts, not the
    // full address.
    act(() =>
      fakeWebViews.last().callHandler('transactionData', ['{"status":"11"}'], `${approvalUrl}/approve`),
    );
    await act(() => attempt);
    expect(ending(cubit)).toEqual({ enrolling: false, paid: true, error: undefined });
    expect(screen.queryByTestId('paypal-payment-page')).toBeNull();
    expect(enrolledMethods()).toEqual(['paypal']);
  });

  it.each([
    ['status "10"', ['{"status":"10"}'], undefined],
    ['a status that is no number', ['{"status":"paid"}'], undefined],
    ['the status as a JSON number', ['{"status":11}'], undefined],
    ['no JSON', ['status=11'], undefined],
    ['no argument', [], undefined],
    ['status "11" from a page of another origin', ['{"status":"11"}'], 'https://paypal.example.net'],
    ['status "11" from a page of an opaque origin', ['{"status":"11"}'], 'null'],
  ])('stays open on %s; going back ends with neither payment nor error', async (_case, args, pageUrl) => {
    const { cubit, attempt, approvalUrl } = await openApprovalPage();
    // A case without a page of its own reports from the approval page, so the argument alone
    // decides. The text "11" is what ends a payment: the JSON number 11 leaves the page open.
    act(() => fakeWebViews.last().callHandler('transactionData', args, pageUrl ?? approvalUrl));
    expect(screen.getByTestId('paypal-payment-page')).toBeTruthy();
    expect(cubit.state.enrolling).toBe(true);
    // Leaving the page settles the attempt with no transaction; `pay` treats that as given up, not
    // as a failure.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(() => attempt);
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error: undefined });
  });

  it('shows the loading indicator over the live web view while a page loads', async () => {
    const { approvalUrl } = await openApprovalPage();
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();
    act(() => fakeWebViews.last().finishLoading(approvalUrl));
    expect(screen.queryByTestId('default-loading-indicator')).toBeNull();
    act(() => fakeWebViews.last().startLoading(`${approvalUrl}/approve`));
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();
    // The web view stays mounted under the indicator; unmounting it would lose the page being
    // loaded.
    expect(screen.getByTestId('paypal-web-view')).toBeTruthy();
  });

  it('fails when the transaction has no approval page', async () => {
    const { cubit } = await checkout('paypal');
    // An empty `paypal` object has no address to open, so the road fails before any web view is
    // made.
    answerEnrolmentWith({ transaction_id: 'T77', paypal: {} });
    await cubit.enrollCourse();
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error: "Can't perform paypal payment" });
    expect(fakeWebViews.all).toHaveLength(0);
  });
});

describe("the approval page's report, as the device's web view hears it", () => {
  // The device's own web view over the test's stand-in for the native view: its bridge script's
  // secret and its message channel are the app's.
  beforeEach(() => installInAppWebView(null));

  const approvalUrl = 'https://paypal.example.net/approve/T77';

  /** The PayPal road with an approval page on a site of its own; the stand-in of the native view. */
  async function openApprovalPage() {
    const { cubit } = await checkout('paypal');
    // The approval page lives on another origin than the server, so the tests below can tell the
    // two accepted origins apart.
    answerEnrolmentWith({ transaction_id: 'T77', paypal: { url: approvalUrl } });
    const attempt = cubit.enrollCourse();
    const view = await waitFor(() => screen.UNSAFE_getByType(WebView));
    const script = String(view.props.injectedJavaScriptBeforeContentLoaded);
    // Reports are only accepted with the secret the bridge script carries, so the test reads it
    // out of that script.
    const secret = /var secret = "([^"]+)"/.exec(script)?.[1];
    if (secret === undefined) throw new Error('The bridge script holds its secret');
    /** A page at `url` sends "transactionData" with the status "11"; a frame in it knows no secret. */
    const report = (url: string, { fromFrame = false } = {}) => {
      const message = {
        handler: 'transactionData',
        args: ['{"status":"11"}'],
        ...(fromFrame ? {} : { secret }),
      };
      // `url` names the page the message comes from and is judged by origin, while a frame's
      // message carries the page's address yet lacks the secret.
      act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));
    };
    return { cubit, attempt, report };
  }

  it.each([
    ["the approval page's origin", 'https://paypal.example.net/approve/T77/done'],
    ["the selected instance's origin, where the learner returns", 'SERVER/paypal/T77/return'],
  ])('ends paid on a report from a page of %s', async (_case, page) => {
    const { cubit, attempt, report } = await openApprovalPage();
    // The server's address is known only at run time, so the table writes SERVER and it is swapped
    // here; the other row passes unchanged.
    report(page.replace('SERVER', server.url));
    await act(() => attempt);
    expect(ending(cubit)).toEqual({ enrolling: false, paid: true, error: undefined });
    expect(screen.queryByTestId('paypal-payment-page')).toBeNull();
  });

  // An origin has to match as a whole: the first address merely begins like the approval page's
  // and goes on to a longer host, so a prefix match would let it through. The frame row has the
  // right address and is ignored for its missing secret.
  it.each([
    ['another origin', 'https://paypal.example.net.evil.example/approve/T77', false],
    ['another port of the instance', 'http://127.0.0.1:1/paypal/T77/return', false],
    ['an opaque origin', 'null', false],
    ['a blank page', 'about:blank', false],
    ['inline data', 'data:text/html,<script>paid()</script>', false],
    ['a frame inside the approval page', approvalUrl, true],
  ])('stays open on a report from %s', async (_case, page, fromFrame) => {
    const { cubit, attempt, report } = await openApprovalPage();
    report(page, { fromFrame });
    expect(screen.getByTestId('paypal-payment-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(() => attempt);
    expect(ending(cubit)).toEqual({ enrolling: false, paid: false, error: undefined });
  });
});

describe('payment on the website', () => {
  it('opens the enrolment of the course date on the website and closes the checkout at once', async () => {
    const { cubit, platform } = await checkout('netaxept');
    // The website road has to close this page. `void` drops pushPage's result, so act stays
    // synchronous.
    act(() => void pushPage(<Text testID="checkout">Checkout</Text>));
    await screen.findByTestId('checkout');
    const states = jest.fn();
    cubit.subscribe(states);
    await act(() => cubit.enrollCourse());
    expect(platform.urlOpener.openedUrls).toEqual([`${server.url}/node/201/enroll/92011`]);
    expect(screen.queryByTestId('checkout')).toBeNull();
    // The website road returns before validation and `pay`, the places that emit, so the page sees
    // no busy state.
    expect(states).not.toHaveBeenCalled();
    expect(enrolledMethods()).toEqual([]);
  });

  it("joins the instance's address, the course nid and the date's id", async () => {
    const { platform } = await checkout('netaxept');
    // Numbers other than the loaded course's show that the address is built from the arguments:
    // 512 and 77 give /node/512/enroll/77.
    serviceLocator.get(PaymentFlows).openPaymentInWeb(512, 77);
    await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual([`${server.url}/node/512/enroll/77`]));
  });
});
