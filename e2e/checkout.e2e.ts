import type { Page } from 'playwright-core';

import { openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await signInDemoLearner(page);
  await page.getByTestId('bottom-nav-catalog').click();
  await page.getByTestId('catalog-overview').waitFor();
});

/** Finds a course by search and opens its overview. */
async function openOverview(search: string, title: string): Promise<void> {
  await page.getByTestId('catalog-search-field-input').fill(search);
  await page.getByTestId('catalog-search-field-input').press('Enter');
  await page.getByTestId('catalog-filtered-list').getByText(title).click();
  await page.getByTestId('course-overview-content').waitFor();
}

/** The paid webinar series: the overview's enrol button opens the checkout. */
async function openPaidCheckout(): Promise<void> {
  await openOverview('remote teams', 'Leading Remote Teams');
  await page.getByTestId('overview-enroll').click();
  await page.getByTestId('checkout-content').waitFor();
}

describe('the training request', () => {
  it('is sent with the profile details and the typed serial number, and confirmed', async () => {
    await openOverview('analyser', 'Analyser Maintenance');
    await page.getByTestId('overview-request-training').click();
    const fullName = page.getByTestId('request-training-fullName-input');
    await expect(fullName.inputValue()).resolves.toBe(session.server.seed.profile.info.full_name);
    await session.screenshot('checkout-01-request-training');

    await page.getByTestId('request-training-send').click();
    await page.getByText("Can't be empty").waitFor();
    await session.screenshot('checkout-02-request-training-empty');

    const serialNumber = page.getByTestId('request-training-serialNumber-input');
    await serialNumber.fill('SN-4711');
    // The keyboard's "next" moves on to the following input.
    await serialNumber.press('Enter');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'request-training-comment-input',
    );
    await page.getByTestId('request-training-comment-input').fill('Two analysers in the lab');
    await page.getByTestId('request-training-send').click();
    await page.getByTestId('request-training-confirmation-page').getByText('Analyser Maintenance').waitFor();
    await session.screenshot('checkout-03-request-training-sent');
    expect(session.server.seed.catalog.onDemandRequests.at(-1)?.request).toMatchObject({
      serial_number: 'SN-4711',
      comment: 'Two analysers in the lab',
    });

    await page.getByTestId('request-training-confirmation-button').click();
    await page.getByTestId('catalog-filtered-list').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the checkout', () => {
  it('asks for the customer fields and enrols a company paying by invoice', async () => {
    await openPaidCheckout();
    await session.screenshot('checkout-04-checkout');
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('customer-field-phone').getByText("Can't be empty").waitFor();
    await page.getByTestId('customer-field-address').scrollIntoViewIfNeeded();
    await session.screenshot('checkout-05-checkout-empty-field');

    await page.getByTestId('customer-type-company').click();
    await page.getByTestId('customer-field-company_name-input').fill('Harbour Ltd');
    await page.getByTestId('payment-method-invoice').click();
    await session.screenshot('checkout-06-checkout-company');
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('course-enroll-confirmation').waitFor();
    await session.screenshot('checkout-07-confirmation');
    expect(session.server.seed.catalog.transactions.at(-1)).toMatchObject({
      customer_type: 'Company',
      payment_method: 'invoice',
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('pays by card in the payment sheet and reaches the confirmation', async () => {
    await openPaidCheckout();
    await page.getByTestId('customer-field-phone-input').fill('+47 555 01 234');
    await page.getByTestId('customer-field-address-input').fill('Quay 1, Oslo');
    await expect(page.getByTestId('payment-method-stripe').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('stand-in-card-sheet').waitFor();
    await session.screenshot('checkout-08-card-sheet');

    // A declined card leaves the checkout as it was, with the failure told.
    await page.getByTestId('stand-in-card-number').fill('4000 0000 0000 0002');
    await page.getByTestId('stand-in-card-pay').click();
    await page.getByTestId('stand-in-card-sheet').waitFor({ state: 'detached' });
    await expect(page.getByTestId('error-snack-bar').innerText()).resolves.toMatch(/declined/i);
    // The snack bar fades in.
    await page.waitForTimeout(400);
    await session.screenshot('checkout-09-card-declined');
    await expect(page.getByTestId('customer-field-phone-input').inputValue()).resolves.toBe('+47 555 01 234');

    await page.getByTestId('checkout-button').click();
    await page.getByTestId('stand-in-card-pay').click();
    await page.getByTestId('course-enroll-confirmation').waitFor();
    await session.screenshot('checkout-10-card-confirmation');
    expect(session.server.seed.catalog.transactions.at(-1)).toMatchObject({
      customer_type: 'Private person',
      payment_method: 'stripe',
    });
    expect(session.pageErrors).toEqual([]);
  });
});
