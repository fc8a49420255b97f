/*
 * Tests the payment pages over HTTP against a server started anew for each test, so a transaction
 * changed in one test is not seen by the next. A PayPal enrolment is made through the API, its
 * pages are then fetched or posted to like a browser would, and the scripts in the returned HTML
 * run in a sandbox that records what they tell the app. The stored transaction is read straight
 * from the server's seed to check the effect.
 */
import vm from 'node:vm';

import { dataOf, learnerApi } from '../api_test_client';
import { TRANSACTION_STATUS } from '../seed/catalog_seed';
import { type StandInServer, startStandInServer } from '../stand_in_server';

let server: StandInServer;
let api: ReturnType<typeof learnerApi>;

beforeEach(async () => {
  server = await startStandInServer();
  api = learnerApi(server);
});
afterEach(() => server.close());

/**
 * Fills phone and address, the two fields the seed's private customer type requires.
 */
const privatePerson = { customer_type: 'private', phone: '+47 1', address: 'Quay 1' };

async function paypalEnrolment(): Promise<{ transaction_id: string; paypal: { url: string } }> {
  const answer = await api.send({
    method: 'POST',
    path: '/api/v2/course_enroll/201',
    body: {
      kind: 'multipart',
      data: { activity_id: 92011, customer: privatePerson, payment_method: 'paypal' },
    },
  });
  return dataOf(answer);
}

/** Runs the scripts of a page in a window that has the app's bridge; returns the handler calls. */
function runWithBridge(html: string): unknown[][] {
  const calls: unknown[][] = [];
  const window = {
    appBridge: { callHandler: (...args: unknown[]) => calls.push(args) },
    addEventListener: () => undefined,
  };
  // The scripts run in separate contexts but share one window object, so the calls of all of them
  // end up in the same list, in page order.
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(script ?? '', { window });
  }
  return calls;
}

function post(path: string): Promise<Response> {
  return fetch(`${server.url}${path}`, { method: 'POST' });
}

describe('stand-in payment pages', () => {
  it('approves a PayPal payment on its own page, which reports status "11" to the app', async () => {
    const { transaction_id: id, paypal } = await paypalEnrolment();
    expect(paypal.url).toBe(`${server.url}/paypal/${id}`);
    const approval = await (await fetch(paypal.url)).text();
    expect(approval).toContain(`action="/paypal/${id}/approve"`);
    // Opening the approval page must not report anything; only the answer to a button does.
    expect(runWithBridge(approval)).toEqual([]);

    const approved = await post(`/paypal/${id}/approve`);
    expect(approved.status).toBe(200);
    expect(runWithBridge(await approved.text())).toEqual([['transactionData', '{"status":"11"}']]);
    const stored = server.seed.catalog.transactions.find((t) => t.transaction_id === id);
    expect(stored?.status).toBe(TRANSACTION_STATUS.enrolled);
    // The status is no longer awaitingPayment, so the same address now shows the closing text
    // instead of the two forms.
    expect(await (await fetch(paypal.url)).text()).toContain('This payment is done.');
  });

  it('reports a cancelled payment with another status and leaves it unpaid', async () => {
    const { transaction_id: id } = await paypalEnrolment();
    const cancelled = await post(`/paypal/${id}/cancel`);
    expect(runWithBridge(await cancelled.text())).toEqual([['transactionData', '{"status":"12"}']]);
    const stored = server.seed.catalog.transactions.find((t) => t.transaction_id === id);
    expect(stored?.status).toBe(TRANSACTION_STATUS.awaitingPayment);
  });

  it('has no approval page for an unknown or non-PayPal transaction', async () => {
    expect((await fetch(`${server.url}/paypal/T9999`)).status).toBe(404);
    // T1000 exists in the seed, but its payment_method is null, so the PayPal lookup does not find
    // it.
    expect((await fetch(`${server.url}/paypal/T1000`)).status).toBe(404);
    expect((await post('/paypal/T1000/approve')).status).toBe(404);
  });

  it('serves the website enrolment page of a course date, and 404 for a date the course lacks', async () => {
    const page = await fetch(`${server.url}/node/201/enroll/92011`);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('Enrol on the website')]);
    expect((await fetch(`${server.url}/node/201/enroll/1`)).status).toBe(404);
    expect((await fetch(`${server.url}/node/9999/enroll/92011`)).status).toBe(404);
  });
});
