import { multipartFields } from '../../../../stand_in_server/router';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { PaymentFlows } from '@/services/payment_flows';
import { CourseEnrollCubit } from './course_enroll_cubit';

const server = withStandInServer();

/** The enrolment bodies the server received, decoded. */
function enrollBodies(): unknown[] {
  return server.received
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v2/course_enroll/'))
    .map((r) => {
      const request = { ...r, query: new URLSearchParams(r.query), body: Buffer.from(r.body), params: {} };
      const data = multipartFields(request).get('data');
      // A request without a `data` part decodes to null, which fails the comparison instead of
      // throwing here.
      return JSON.parse(data ?? 'null') as unknown;
    });
}

async function checkout(courseNid: number, activityId: number, isFree: boolean, simple = false) {
  const graph = await bootTestGraph(server, { signedIn: true });
  const cubit = graph.get(CourseEnrollCubit);
  cubit.init(courseNid, activityId, isFree, { isSimpleEnrollment: simple });
  // A simple enrolment skips the load, which leaves customer type and payment method unset. `init`
  // has to come first, as loadData throws without it.
  if (!simple) await cubit.loadData();
  return { cubit, payments: graph.get(PaymentFlows) };
}

function invoiceOf(cubit: CourseEnrollCubit) {
  const invoice = cubit.state.relevantPaymentMethod?.find((m) => m.machineName === 'invoice');
  if (!invoice) throw new Error('The selected type may pay by invoice');
  return invoice;
}

function typeNamed(cubit: CourseEnrollCubit, machineName: string) {
  const type = cubit.state.enrollData?.customerTypes.find((t) => t.machineName === machineName);
  if (!type) throw new Error(`No customer type ${machineName}`);
  return type;
}

describe('CourseEnrollCubit', () => {
  it('enrols a free entry at once with the activity alone', async () => {
    const { cubit } = await checkout(203, 92031, true, true);
    await cubit.enrollCourse();
    expect(cubit.state.enrollTransaction?.transactionId).toMatch(/^T\d+$/);
    expect(enrollBodies()).toEqual([{ activity_id: 92031 }]);
  });

  it.each([
    [
      'a private person, the optional note left empty',
      'private',
      ['+47 1', 'Quay 1', ''],
      { customer_type: 'private', phone: '+47 1', address: 'Quay 1', note: '' },
    ],
    [
      'a company',
      'company',
      ['Harbour Ltd', 'NO123', 'PO 7'],
      { customer_type: 'company', company_name: 'Harbour Ltd', vat_number: 'NO123', reference: 'PO 7' },
    ],
  ])('sends the fields of %s and the invoice method', async (_case, machineName, values, customer) => {
    const { cubit } = await checkout(201, 92011, false);
    const type = typeNamed(cubit, machineName);
    cubit.selectCustomerType(type);
    // Fills the fields by position, so for the private type '+47 1' goes to the phone, 'Quay 1' to
    // the address and '' to the note, which passes because it is not required.
    type.fields.forEach((field, index) => (field.enteredValue = values[index] ?? ''));
    // Comes after the type, since selectCustomerType puts the method back to the type's first,
    // 'stripe' for a private person.
    cubit.selectPaymentMethod(invoiceOf(cubit));
    await cubit.enrollCourse();
    expect(enrollBodies()).toEqual([{ activity_id: 92011, customer, payment_method: 'invoice' }]);
    expect(cubit.state.enrollTransaction).toBeDefined();
  });

  it('marks only the first empty required field, lets blanks pass, and clears the message on the next try', async () => {
    const { cubit } = await checkout(201, 92011, false);
    // The load preselects the first customer type, here the private one, so these are the very
    // fields enrollCourse checks.
    const [phone, address] = typeNamed(cubit, 'private').fields;
    if (!phone || !address) throw new Error('A private person gives a phone and an address');
    cubit.selectPaymentMethod(invoiceOf(cubit));
    await cubit.enrollCourse();
    expect([phone.errorText, address.errorText]).toEqual(["Can't be empty", undefined]);
    // Three blanks have length 3, so the phone now passes and the search stops at the address.
    phone.enteredValue = '   ';
    await cubit.enrollCourse();
    expect([phone.errorText, address.errorText]).toEqual([undefined, "Can't be empty"]);
    expect(enrollBodies()).toEqual([]);
  });

  it('hands a method the app cannot perform to the website before anything else, even for a free entry', async () => {
    const { cubit, payments } = await checkout(201, 92011, true);
    // The road itself is tested with the payment pages mounted; here only the decision counts.
    const opened = jest.spyOn(payments, 'openPaymentInWeb').mockImplementation(() => undefined);
    // The customer fields are still empty here: if validation came before the website check, it
    // would stop the attempt and `opened` would stay uncalled.
    const website = cubit.state.relevantPaymentMethod?.find((m) => !m.isSupportedInApp);
    if (!website) throw new Error('A private person may pay on the website');
    cubit.selectPaymentMethod(website);
    await cubit.enrollCourse();
    expect(opened).toHaveBeenCalledWith(201, 92011);
    expect(enrollBodies()).toEqual([]);
  });

  it.each([
    [
      'the enrolment request',
      false,
      (cubit: CourseEnrollCubit, _payments: PaymentFlows) =>
        jest.spyOn(cubit.catalogRepository, 'enrollCourse').mockRejectedValue('not an error'),
    ],
    [
      'the website',
      true,
      (_cubit: CourseEnrollCubit, payments: PaymentFlows) =>
        jest.spyOn(payments, 'openPaymentInWeb').mockImplementation(() => {
          throw 'not an error';
        }),
    ],
  ])(
    'passes on a thrown value that is no error from %s, idle again and with no error kept',
    async (_road, website, fault) => {
      // The request road runs as a simple enrolment with nothing loaded; the website road needs
      // the load, as a method must be selected to reach it.
      const { cubit, payments } = await checkout(203, 92031, true, !website);
      fault(cubit, payments);
      if (website) {
        const method = cubit.state.relevantPaymentMethod?.find((m) => !m.isSupportedInApp);
        if (!method) throw new Error('A private person may pay on the website');
        cubit.selectPaymentMethod(method);
      }
      // The request road sets `enrolling` and has to reset it before rethrowing, while the website
      // road never sets it.
      await expect(cubit.enrollCourse()).rejects.toBe('not an error');
      expect([cubit.state.enrolling, cubit.state.enrollError, cubit.state.enrollTransaction]).toEqual([
        false,
        undefined,
        undefined,
      ]);
    },
  );

  it("resets the method to a newly chosen type's first", async () => {
    const { cubit } = await checkout(201, 92011, false);
    const company = typeNamed(cubit, 'company');
    cubit.selectCustomerType(company);
    expect(cubit.state.selectedPaymentMethod?.machineName).toBe('invoice');
    cubit.selectCustomerType(typeNamed(cubit, 'private'));
    expect(cubit.state.selectedPaymentMethod?.machineName).toBe('stripe');
  });

  it('ends its loading with an error when a customer type names a method the data lacks', async () => {
    // Must precede `checkout`, which loads the data. The first type is the one the load selects,
    // and with 'barter' unmatched the known methods are one fewer than the named ones, which
    // raises the error.
    server.seed.catalog.customerTypes[0]?.payment_methods.push('barter');
    const { cubit } = await checkout(201, 92011, false);
    expect([cubit.state.loadingData, cubit.state.loadingDataError?.name]).toEqual([
      false,
      'IncompleteEnrollDataError',
    ]);
  });
});
