/*
 * Drives the PayPal checkout through a real browser along three paths: an approval, a report sent
 * by a nested frame, and a cancellation. One session serves the whole file; before each test it
 * starts afresh, signs the demo learner in and leaves the app on the catalogue. The tests then
 * share one helper that walks from the search to the framed approval page. Outcomes are read from
 * the app's screen and, for the payments that end, from the server's list of transactions.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.startAfresh();
  // Taken again after each fresh start, so that the helper and the tests work on the page the
  // session holds now.
  page = session.page;
  await signInDemoLearner(page);
  await page.getByTestId('bottom-nav-catalog').click();
  await page.getByTestId('catalog-overview').waitFor();
});

/** The paid webinar series' checkout, as a private person paying by PayPal, on its approval page. */
async function openApprovalPage(): Promise<FrameLocator> {
  await page.getByTestId('catalog-search-field-input').fill('remote teams');
  await page.getByTestId('catalog-search-field-input').press('Enter');
  await page.getByTestId('catalog-filtered-list').getByText('Leading Remote Teams').click();
  await page.getByTestId('overview-enroll').click();
  await page.getByTestId('checkout-content').waitFor();
  await page.getByTestId('customer-field-phone-input').fill('+47 555 01 234');
  await page.getByTestId('customer-field-address-input').fill('Quay 1, Oslo');
  await page.getByTestId('payment-method-paypal').click();
  await page.getByTestId('checkout-button').click();
  await page.getByTestId('paypal-payment-page').waitFor();
  // Locators of the app's page do not look inside iframes, so the approval page needs a frame
  // locator. It is only a description of where to look; the wait on the next line is what shows
  // that the frame has loaded.
  const approval = page.frameLocator('[data-testid="paypal-web-view"] iframe');
  await approval.getByTestId('paypal-approve').waitFor();
  return approval;
}

describe('the PayPal road', () => {
  it("pays on the stand-in's approval page and reaches the confirmation", async () => {
    const approval = await openApprovalPage();
    await session.screenshot('paypal-01-approval-page');
    await approval.getByTestId('paypal-approve').click();
    await page.getByTestId('course-enroll-confirmation').waitFor();
    await session.screenshot('paypal-02-confirmation');
    // The confirmation shows the app's side only, so the server's last transaction is checked too.
    // Just the two named fields are compared, and an empty list gives undefined, which fails the
    // match.
    expect(session.server.seed.catalog.transactions.at(-1)).toMatchObject({
      payment_method: 'paypal',
      status: 1,
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('takes no report from a frame inside the approval page', async () => {
    await openApprovalPage();
    // Running code inside the frame takes a Frame object, which the returned locator is not, hence
    // the lookup by address.
    const approval = page.frames().find((frame) => frame.url().includes('/paypal/'));
    if (!approval) throw new Error('The approval page is framed');
    // The app's own listener was added first, so it has run once this one hears the report.
    const heard = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          window.addEventListener('message', (event) => {
            // Other messages may reach the window as well, some with null as their data, so only
            // the one with this handler name ends the wait.
            if ((event.data as { handler?: string } | null)?.handler === 'transactionData') resolve();
          }),
        ),
    );
    // The promise above is not awaited first: it settles only after the message that this step
    // causes, so awaiting it here would hang.
    await approval.evaluate(() => {
      const nested = document.createElement('iframe');
      // `top` is the app's window, so the message passes over the approval page and its source is
      // the nested frame. The entry in `args` is JSON text, not an object.
      nested.srcdoc =
        '<script>top.postMessage({ handler: "transactionData", args: [\'{"status":"11"}\'] }, "*");</script>';
      document.body.appendChild(nested);
    });
    await heard;
    // `count()` does not wait, so these two checks mean something only after the message has been
    // heard.
    await expect(page.getByTestId('paypal-payment-page').count()).resolves.toBe(1);
    await expect(page.getByTestId('course-enroll-confirmation').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('stays on the approval page when the payment is cancelled there, and goes back to the checkout', async () => {
    const approval = await openApprovalPage();
    await approval.getByTestId('paypal-cancel').click();
    await approval.getByTestId('paypal-cancelled').waitFor();
    await session.screenshot('paypal-03-cancelled');
    // More than one back button may be in the document at once; the last one in document order is
    // taken.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('checkout-content').waitFor();
    await expect(page.getByTestId('paypal-payment-page').count()).resolves.toBe(0);
    // A progress bar left in the button would mean that the checkout still counts as under way.
    await expect(page.getByTestId('checkout-button').getByRole('progressbar').count()).resolves.toBe(0);
    await session.screenshot('paypal-04-back-at-checkout');
    // The approved payment ends with status 1, the cancelled one with 2, so the server has to have
    // heard of the cancellation.
    expect(session.server.seed.catalog.transactions.at(-1)).toMatchObject({ status: 2 });
    expect(session.pageErrors).toEqual([]);
  });
});
