import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { serviceLocator } from '@/config/service_locator';
import { PaymentMethod } from '@/models/items/catalog/payment_method';
import { resolveDirectories } from '@/utils/files/directories';
import { logger } from '@/utils/logger';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { paymentMethodTitle } from '@/ui/widgets/catalog/checkout_payment_options';
import { CourseEnrollPage } from './course_enroll_page';

/**
 * Tests alter server.seed in place, and one replaces the customer types without putting them back.
 * Later tests count on the original types, so each test needs a fresh seed.
 */
const server = withStandInServer();
/**
 * Holds the platform of the app started last. The wallet tests start none, so the hook below then
 * calls dispose again on the previous one, which must tolerate that.
 */
let platform: NodePlatform | undefined;
afterEach(() => {
  platform?.dispose();
  jest.restoreAllMocks();
});

/**
 * Passed as the third argument of the find queries, after the empty query options, because
 * starting the shell and loading a page can outlast the library's default wait.
 */
const wait = { timeout: 5000 };

/**
 * The two flags may be left out; openCheckout then treats the entry as paid and as a regular
 * place.
 */
interface Entry {
  courseNid: number;
  activityId: number;
  isCourseFree?: boolean;
  inWaitingList?: boolean;
}

/** A paid webinar day of 390 EUR net. */
const paidDay: Entry = { courseNid: 201, activityId: 92011 };

/**
 * Waits for the bottom navigation before pushing, so the checkout opens on top of a started shell.
 * The result of push is deliberately not awaited; the form's appearance is what ends the wait.
 */
async function openCheckout({ courseNid, activityId, isCourseFree = false, inWaitingList = false }: Entry) {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await act(async () => {
    void appNavigator().push(
      <CourseEnrollPage
        courseNid={courseNid}
        activityId={activityId}
        isCourseFree={isCourseFree}
        inWaitingList={inWaitingList}
      />,
      { kind: 'CourseEnrollPage' },
    );
  });
  // The page draws this element only once it holds checkout data, so tests can use the synchronous
  // getBy queries right after.
  await screen.findByTestId('checkout-content', {}, wait);
}

/**
 * Throws when the tile is missing, and gives undefined when the tile carries no checked state, so
 * toBe(false) also proves that the state is set.
 */
const isSelected = (testID: string): boolean | undefined =>
  (screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean } }).accessibilityState
    ?.checked;
/**
 * The anchored pattern takes customer-field-phone but not customer-field-phone-input, since a
 * hyphen is outside the character set. The first text inside each field is its label.
 */
const fieldLabels = (): string[] =>
  screen
    .queryAllByTestId(/^customer-field-[a-z_]+$/)
    .map((field) => within(field).queryAllByText(/./)[0]?.props.children as string);
/**
 * Lists the fields that show the error in drawn order, so comparing with a one-element list also
 * proves that no other field is marked.
 */
const fieldsWithError = (): string[] =>
  screen
    .queryAllByTestId(/^customer-field-[a-z_]+$/)
    .filter((field) => within(field).queryByText("Can't be empty") !== null)
    .map((field) => field.props.testID as string);
const type = (machineName: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`customer-field-${machineName}-input`), text);
const checkout = () => fireEvent.press(screen.getByTestId('checkout-button'));
/**
 * The page's load uses the same path, so the method has to be checked as well to count the
 * enrolments alone.
 */
const enrolments = () =>
  server.received.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v2/course_enroll/'));

describe('the checkout page', () => {
  it('shows the entry with its price rows and the total on the button', async () => {
    await openCheckout(paidDay);
    expect(screen.getByText('Enroll in a course')).toBeTruthy();
    expect(screen.getByText('Webinar series')).toBeTruthy();
    // Each row is read as its label followed by its value. 25% of 390 is 97.5, and 390 + 97.5
    // gives the total of 487.5.
    expect(
      ['checkout-subtotal', 'checkout-vat', 'checkout-total'].map((id) =>
        within(screen.getByTestId(id))
          .getAllByText(/./)
          .map((t) => t.props.children as string),
      ),
    ).toEqual([
      ['Subtotal', '390 EUR'],
      ['VAT (25%)', '97.5 EUR'],
      ['Total', '487.5 EUR'],
    ]);
    expect(screen.getByText('Checkout - 487.5 EUR')).toBeTruthy();
  });

  // The last column lists the required fields in the order in which they are reported. For a
  // private person the first attempt marks phone alone although address is empty too; a blank in
  // phone moves the mark to address on the second attempt.
  it.each([
    ['a private person', 'private', ['Phone *', 'Address *', 'Note to the organiser'], ['phone', 'address']],
    ['a company', 'company', ['Company name *', 'VAT number', 'Your reference'], ['company_name']],
  ])(
    'asks %s for its fields and marks only the first empty required one on each attempt',
    async (_case, machineName, labels, required) => {
      await openCheckout(paidDay);
      fireEvent.press(screen.getByTestId(`customer-type-${machineName}`));
      expect(fieldLabels()).toEqual(labels);
      for (const [index, field] of required.entries()) {
        checkout();
        expect(fieldsWithError()).toEqual([`customer-field-${field}`]);
        expect(enrolments()).toHaveLength(0);
        // Blanks count as input.
        type(field, index === 0 ? ' ' : 'Quay 1');
      }
      // The private type starts on stripe, so invoice is picked explicitly; with it the enrolment
      // finishes without any further payment step being played here.
      fireEvent.press(screen.getByTestId('payment-method-invoice'));
      checkout();
      await screen.findByTestId('course-enroll-confirmation', {}, wait);
      // Exactly one request, although checkout was pressed once or twice before: the attempts with
      // an empty required field sent nothing.
      expect(enrolments()).toHaveLength(1);
    },
  );

  it('moves the selection between tiles, each type offering its own methods, and ignores a tap on the chosen tile', async () => {
    await openCheckout(paidDay);
    // Pairs each tile's test ID with its state in drawn order, so the comparisons below check the
    // order of the methods as well as the selection.
    const methods = () =>
      screen
        .queryAllByTestId(/^payment-method-/)
        .map((tile) => [tile.props.testID as string, isSelected(tile.props.testID as string)]);
    expect(isSelected('customer-type-private')).toBe(true);
    expect(methods()).toEqual([
      ['payment-method-stripe', true],
      ['payment-method-paypal', false],
      ['payment-method-invoice', false],
      ['payment-method-netaxept', false],
    ]);
    fireEvent.press(screen.getByTestId('payment-method-invoice'));
    // The second press must leave the tile chosen: tiles act like radio buttons and do not switch
    // off.
    fireEvent.press(screen.getByTestId('payment-method-invoice'));
    expect(isSelected('payment-method-invoice')).toBe(true);
    expect(isSelected('payment-method-stripe')).toBe(false);

    fireEvent.press(screen.getByTestId('customer-type-company'));
    fireEvent.press(screen.getByTestId('customer-type-company'));
    expect([isSelected('customer-type-private'), isSelected('customer-type-company')]).toEqual([false, true]);
    expect(methods()).toEqual([
      ['payment-method-invoice', true],
      ['payment-method-stripe_button', false],
    ]);
  });

  it('sends what was typed for a type chosen again, though its inputs start empty', async () => {
    await openCheckout(paidDay);
    type('phone', '+47 1');
    type('address', 'Quay 1');
    fireEvent.press(screen.getByTestId('customer-type-company'));
    fireEvent.press(screen.getByTestId('customer-type-private'));
    // Only the visible input is emptied by changing the type back and forth. The typed values are
    // still held, as the transaction below shows.
    expect(screen.getByTestId('customer-field-phone-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('payment-method-invoice'));
    checkout();
    await screen.findByTestId('course-enroll-confirmation', {}, wait);
    // The values follow the field order phone, address, note. The note was never typed and arrives
    // as an empty text rather than being left out.
    expect(server.seed.catalog.transactions.at(-1)?.customer_fields.map((f) => f.value)).toEqual([
      '+47 1',
      'Quay 1',
      '',
    ]);
  });

  it('shows no customer choice for a lone private type, no payment for a free entry and no VAT row at rate 0', async () => {
    // Set before the page opens, because the checkout loads this data on opening. With no fields
    // there is nothing to fill in, so checkout can be pressed at once.
    server.seed.catalog.customerTypes = [
      { machine_name: 'private', title: 'Private person', payment_methods: ['invoice'], fields: [] },
    ];
    server.seed.catalog.vatRate = 0;
    await openCheckout({ courseNid: 203, activityId: 92031, isCourseFree: true });
    expect(screen.queryByTestId('checkout-customer-types')).toBeNull();
    expect(screen.queryByTestId('checkout-payment-methods')).toBeNull();
    expect(screen.queryByTestId('checkout-vat')).toBeNull();
    expect(within(screen.getByTestId('checkout-total')).getByText('0 EUR')).toBeTruthy();
    checkout();
    await screen.findByTestId('course-enroll-confirmation', {}, wait);
    // The method is null although the type offers invoice, because the entry is free. The stored
    // customer type is the title, not the machine name.
    expect(server.seed.catalog.transactions.at(-1)).toMatchObject({
      customer_type: 'Private person',
      payment_method: null,
    });
  });

  it.each([
    ['an enrolment', paidDay, 'course-enroll-confirmation'],
    [
      'a place on the waiting list',
      { courseNid: 202, activityId: 92021, inWaitingList: true },
      'waiting-list-confirmation',
    ],
  ])(
    'after %s clears the catalogue filters, refreshes the sections and replaces itself by its page',
    async (_case, entry, page) => {
      await openCheckout(entry);
      const filters = serviceLocator.get(CatalogFilterCubit);
      const sections = serviceLocator.get(CatalogOverviewCubit);
      // Both are loaded first, so that there is a filter to select and the later request count
      // starts from a finished load.
      await act(async () => {
        await Promise.all([filters.loadData(), sections.loadData()]);
      });
      const item = filters.allFilterItems[0];
      // Fails with a clear message when no filter is loaded, and narrows the type for the uses
      // below.
      if (!item) throw new Error('The stand-in has filter items');
      // The filter is applied, not just selected, so it also belongs to the state that
      // setFilterToPreviousState goes back to.
      act(() => {
        filters.selectFilter(item);
        filters.applyFilter();
      });
      const overviewLoads = () => server.received.filter((r) => r.path === '/api/v2/catalog_overview').length;
      // Counted after the explicit load, so the one extra request expected at the end is the
      // refresh made on leaving the checkout.
      const loadsBefore = overviewLoads();

      type('phone', '+47 1');
      type('address', 'Quay 1');
      fireEvent.press(screen.getByTestId('payment-method-invoice'));
      checkout();
      await screen.findByTestId(page, {}, wait);
      expect(item.isSelected).toBe(false);
      // Going back to the previous state must not bring the selection back, which proves that the
      // applied filters were cleared along with the visible ones.
      act(() => filters.setFilterToPreviousState());
      expect(item.isSelected).toBe(false);
      await waitFor(() => expect(sections.state.loading).toBe(false));
      expect(overviewLoads()).toBe(loadsBefore + 1);
      // The checkout was the one pushed page. A confirmation pushed on top of it, rather than
      // replacing it, would leave a longer stack.
      expect(appNavigator().stack).toHaveLength(1);
    },
  );

  it('shows a failed enrolment and keeps the form for another attempt', async () => {
    await openCheckout(paidDay);
    type('phone', '+47 1');
    type('address', 'Quay 1');
    fireEvent.press(screen.getByTestId('payment-method-invoice'));
    // Set only after the form has loaded, because the load uses the same path and would take the
    // single fault itself.
    server.faults.status('/api/v2/course_enroll/201', 400, { times: 1 });
    checkout();
    await waitFor(() => expect(snackBarController.current?.text).toBe('Bad request (400)'), wait);
    expect(isSelected('payment-method-invoice')).toBe(true);
    checkout();
    await screen.findByTestId('course-enroll-confirmation', {}, wait);
    expect(server.seed.catalog.transactions.at(-1)?.customer_fields[0]?.value).toBe('+47 1');
  });

  // The two failures end in different views. A dropped connection gives the guard's no-network
  // view with the Explore header, while a 500 gives the page's own note with the error text. Each
  // fault strikes once, so the retry succeeds.
  it.each([
    ['no connection', () => server.faults.drop('/api/v2/course_enroll/201', 1), 'Explore'],
    [
      'an answer the error views do not take',
      () => server.faults.status('/api/v2/course_enroll/201', 500, { times: 1 }),
      /500/,
    ],
  ])('offers a retry after a load that failed with %s', async (_case, fault, text) => {
    // openCheckout cannot be used here: it waits for the form, which a failed load does not show.
    fault();
    platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    await act(async () => {
      void appNavigator().push(<CourseEnrollPage {...paidDay} isCourseFree={false} inWaitingList={false} />, {
        kind: 'CourseEnrollPage',
      });
    });
    const tryAgain = await screen.findByText('Try again', {}, wait);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(tryAgain);
    await screen.findByTestId('checkout-content', {}, wait);
  });

  it('shows its own text, not the detail, for checkout data naming no usable payment method, and logs the detail', async () => {
    const methods = server.seed.catalog.customerTypes[0]?.payment_methods;
    // One unknown name is enough to make the data unusable, even beside methods the checkout
    // knows.
    methods?.push('barter');
    const warnings = jest.spyOn(logger, 'warning');
    platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    await act(async () => {
      void appNavigator().push(<CourseEnrollPage {...paidDay} isCourseFree={false} inWaitingList={false} />, {
        kind: 'CourseEnrollPage',
      });
    });
    const tryAgain = await screen.findByText('Try again', {}, wait);
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(screen.queryByText(/payment method/)).toBeNull();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('names no usable payment method'));
    // Takes the unknown name off the end of the same seed array, so the retry gets usable data.
    methods?.pop();
    fireEvent.press(tryAgain);
    await screen.findByTestId('checkout-content', {}, wait);
  });
});

describe('the wallet tile', () => {
  const wallet = new PaymentMethod('stripe_button', 'Wallet', true, true);
  const texts = { googlePay: 'Google Pay', applePay: 'Apple Pay' };
  it.each([
    ['android', 'Google Pay'],
    ['ios', 'Apple Pay'],
    ['web', 'Wallet'],
  ])('reads on %s as %s', (os, title) => {
    // Only the wallet's title depends on the system, and one without a wallet name of its own,
    // such as web, keeps the method's title. The stripe method reads Card on all three.
    expect(paymentMethodTitle(wallet, texts, os)).toBe(title);
    expect(paymentMethodTitle(new PaymentMethod('stripe', 'Card', true, true), texts, os)).toBe('Card');
  });
});
