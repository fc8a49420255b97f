/*
 * Drives catalogue browsing, enrolment and on-demand requests through the HTTP API as a signed-in
 * learner. Browsing tests compare exact ids and counts, so they are tied to the seed data and
 * change with it. The enrolment tests post a form, then follow the transaction id to the
 * confirmation and check whether the course has joined the attended list. Refusal tests also look
 * into the server's seed, where accepted requests are stored, to see that nothing was added.
 */
import { dataOf, learnerApi } from '../api_test_client';
import { type StandInServer, startStandInServer } from '../stand_in_server';

let server: StandInServer;
let api: ReturnType<typeof learnerApi>;

// Server and sign-in are renewed together, because the learner's token is only known to the server
// that issued it.
beforeEach(async () => {
  server = await startStandInServer();
  api = learnerApi(server);
});
afterEach(() => server.close());

interface Paged {
  data: { id: number; nid: number }[];
  meta: { hasMore: boolean };
}

/**
 * Hands back the raw response so that a test can check a refusal's status as well as read a
 * success. Data given as a string is sent as it is, which is how the table below posts a body that
 * is not JSON.
 */
function enroll(nid: number, data: unknown): Promise<Response> {
  return api.send({
    method: 'POST',
    path: `/api/v2/course_enroll/${nid}`,
    body: { kind: 'multipart', data },
  });
}

/**
 * The limit of 100 is meant to bring the whole list in one page; a course on a later page would
 * look as if it were not attended.
 */
async function attendedNids(): Promise<number[]> {
  return ((await api.json('/api/v2/courses/i-attend?&page=0&limit=100')) as Paged).data.map((c) => c.nid);
}

const privatePerson = { customer_type: 'private', phone: '+47 1', address: 'Quay 1' };

describe('catalogue browsing', () => {
  it('gives each overview section its first page and pages it on with the section filter', async () => {
    const sections = await dataOf<{ value: string; courses: unknown[]; hasMore: boolean }[]>(
      await api.get('/api/v2/catalog_overview'),
    );
    // A section shows at most its first ten courses here. "popular" is cut off at 10 and says
    // there is more; the other two fit and say there is not.
    expect(sections.map((s) => [s.value, s.courses.length, s.hasMore])).toEqual([
      ['popular', 10, true],
      ['new', 6, false],
      ['health_safety', 3, false],
    ]);
    // Pages count from 0, so page 1 follows the overview's ten courses and brings the last 5 of
    // 15.
    const next = (await api.json('/api/v2/catalog?section[]=popular&page=1&limit=10')) as Paged;
    expect([next.data.length, next.meta.hasMore]).toEqual([5, false]);
  });

  // Different filters narrow each other: health_safety gives 11, 16 and 22, and adding classroom
  // leaves 16 and 22. Values of one filter add up instead, as digital and leadership together do.
  // The ids are compared in order, so the sorting of the list is tested too.
  it.each([
    ['one category', 'category[]=health_safety', [11, 16, 22]],
    ['two filters', 'category[]=health_safety&training_type[]=classroom', [16, 22]],
    ['two values of a filter', 'category[]=digital&category[]=leadership', [14, 17, 21, 23, 25]],
    ['a language', 'language[]=de', [26]],
    ['a search text', '&search=Cyber', [23]],
    ['a filter and a search text', 'training_type[]=webinar&search=remote', [21]],
  ])('filters by %s', async (_name, query, ids) => {
    const list = (await api.json(`/api/v2/catalog?${query}&page=0&limit=10`)) as Paged;
    expect(list.data.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    [12, '1 hour'],
    [11, '2 hours'],
  ])('gives catalogue course %i the duration %j', async (id, duration) => {
    const { about } = await dataOf<{ about: { label: string; type: string }[] }>(
      await api.get(`/api/v2/catalog/${id}`),
    );
    expect(about.find((a) => a.type === 'duration')?.label).toBe(duration);
  });

  // An unknown filter must be refused, since ignoring it would return the full catalogue as if the
  // filter had matched everything.
  it('answers 400 for an unknown filter and 404 for an unknown catalogue course', async () => {
    expect((await api.get('/api/v2/catalog?colour[]=red&page=0&limit=10')).status).toBe(400);
    expect((await api.get('/api/v2/catalog/99')).status).toBe(404);
  });
});

describe('enrolment', () => {
  it('enrols with a card payment and confirms the transaction with the buyer and schedule', async () => {
    const form = await dataOf<{ customer_types: { machine_name: string }[] }>(
      await api.get('/api/v2/course_enroll/201?activity_id=92013'),
    );
    expect(form.customer_types.map((t) => t.machine_name)).toEqual(['private', 'company']);

    const response = await enroll(201, {
      activity_id: 92013,
      customer: privatePerson,
      payment_method: 'stripe',
    });
    expect(response.status).toBe(200);
    const transaction = await dataOf<{ transaction_id: string; stripe: { client_secret: string } | null }>(
      response,
    );
    // Only the form of the secret is checked, as its middle part may differ between runs.
    expect(transaction.stripe?.client_secret).toMatch(/^pi_.+_secret_/);

    const confirmation = await dataOf<{ course_nid: number; schedule: { location: string }; buyer: object }>(
      await api.get(`/api/v2/transactions/${transaction.transaction_id}`),
    );
    expect(confirmation.course_nid).toBe(201);
    expect(confirmation.schedule.location).toBe('Oslo, Harbour street 4');
    // The phone and address once, under the buyer's own keys; no line for the note left empty.
    expect(confirmation.buyer).toMatchObject({
      customer_type: 'Private person',
      phone: '+47 1',
      address: 'Quay 1',
      customer_fields: [],
    });
    // Enrolling has to change what the learner can reach: the course appears in the attended list,
    // and its details can be opened.
    expect(await attendedNids()).toContain(201);
    expect((await api.get('/api/v2/courses/201')).status).toBe(200);
  });

  it('lists the fields a company filled in, with the profile phone and address it did not give', async () => {
    const transaction = await dataOf<{ transaction_id: string }>(
      await enroll(201, {
        activity_id: 92013,
        customer: {
          customer_type: 'company',
          company_name: 'Harbour Ltd',
          vat_number: '',
          reference: 'PO-7',
        },
        payment_method: 'invoice',
      }),
    );
    const { buyer } = await dataOf<{ buyer: Record<string, unknown> }>(
      await api.get(`/api/v2/transactions/${transaction.transaction_id}`),
    );
    // Read from the seed so that the expected fallback values follow the demo profile when it is
    // edited.
    const profile = server.seed.profile.info;
    // Extra keys of the buyer are ignored, but an array must match in length, so a line for the
    // empty vat_number would fail the test.
    expect(buyer).toMatchObject({
      company: 'Harbour Ltd',
      phone: profile.phone,
      address: `${profile.street} ${profile.street_number}, ${profile.postal_code} ${profile.city}`,
      customer_fields: [
        { machine_name: 'company_name', title: 'Company name', value: 'Harbour Ltd' },
        { machine_name: 'reference', title: 'Your reference', value: 'PO-7' },
      ],
    });
  });

  // The free course needs neither customer nor payment method. The waiting-list booking does get a
  // transaction and a payment address, yet course 202 must stay out of the attended list.
  it('enrols a free course with the activity alone, and only queues a waiting-list place', async () => {
    expect((await enroll(203, { activity_id: 92031 })).status).toBe(200);
    const waiting = await dataOf<{ transaction_id: string; paypal: { url: string } | null }>(
      await enroll(202, { activity_id: 92021, customer: privatePerson, payment_method: 'paypal' }),
    );
    expect(waiting.paypal?.url).toBe(`${server.url}/paypal/${waiting.transaction_id}`);
    const nids = await attendedNids();
    expect(nids).toContain(203);
    expect(nids).not.toContain(202);
  });

  // The rows that spread privatePerson change one thing about a valid buyer, so the 400 can be put
  // down to that field or method. Stripe is refused for a company although the card payment test
  // above uses it for a private person: the methods depend on the customer type.
  it.each([
    ['a body that is not JSON', 201, 'activity'],
    ['an activity of another course', 201, { activity_id: 92031 }],
    [
      'an unknown customer type',
      201,
      { activity_id: 92011, customer: { customer_type: 'alien' }, payment_method: 'invoice' },
    ],
    [
      'an empty required field',
      201,
      { activity_id: 92011, customer: { ...privatePerson, phone: '' }, payment_method: 'invoice' },
    ],
    [
      'an unknown field',
      201,
      { activity_id: 92011, customer: { ...privatePerson, shoe_size: '44' }, payment_method: 'invoice' },
    ],
    [
      'a method the customer type lacks',
      201,
      {
        activity_id: 92011,
        customer: { customer_type: 'company', company_name: 'A' },
        payment_method: 'stripe',
      },
    ],
    ['a paid item without a method', 201, { activity_id: 92011, customer: privatePerson }],
    [
      'a method paid on the website',
      201,
      { activity_id: 92011, customer: privatePerson, payment_method: 'netaxept' },
    ],
    [
      'a date that cannot be booked',
      202,
      { activity_id: 92022, customer: privatePerson, payment_method: 'invoice' },
    ],
  ])('answers 400 for %s', async (_name, nid, body) => {
    expect((await enroll(nid, body)).status).toBe(400);
    // The seed starts with one transaction, so a length of 1 shows that the refused request stored
    // none.
    expect(server.seed.catalog.transactions).toHaveLength(1);
  });

  // The statuses keep three cases apart: 400 for a missing activity id, 404 for something that
  // does not exist, and 403 for a course that exists but that a learner cannot buy.
  it.each([
    ['enrolment data without an activity', '/api/v2/course_enroll/201', 400],
    ['enrolment data of an unknown activity', '/api/v2/course_enroll/201?activity_id=1', 404],
    ['enrolment data of a course sold to organisations', '/api/v2/course_enroll/205?activity_id=92051', 403],
    ['an unknown transaction', '/api/v2/transactions/T9999', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await api.get(path)).status).toBe(status);
  });
});

describe('on-demand training', () => {
  // A complete request even with its empty comment, which is optional; the test below shows that
  // an empty serial number is not accepted.
  const request = {
    name: 'Alex',
    email: 'a@example.com',
    company: 'Northwind',
    phone: '1',
    serial_number: 'SN-7',
    comment: '',
  };
  const post = (id: number, data: unknown) =>
    api.send({ method: 'POST', path: `/api/v2/course_on_demand/${id}`, body: { kind: 'form', data } });

  it('keeps a complete request and refuses an incomplete one or a course not given on demand', async () => {
    expect((await post(24, request)).status).toBe(200);
    // The request is stored unchanged, next to the course id taken from the path.
    expect(server.seed.catalog.onDemandRequests).toEqual([{ courseId: 24, request }]);
    expect((await post(24, { ...request, serial_number: '' })).status).toBe(400);
    expect((await post(21, request)).status).toBe(400);
    // Still the one request from the start of the test, so neither of the two refused posts was
    // kept.
    expect(server.seed.catalog.onDemandRequests).toHaveLength(1);
  });
});
