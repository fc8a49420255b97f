/*
 * Serves the pages on which a payer finishes an enrolment outside the app. The PayPal routes share
 * one lookup and work on the transaction objects in context.seed, so an approval is visible to
 * later requests. Approving or cancelling answers with a page whose script passes a status to the
 * app's handler. The website page changes nothing: it only checks that the course and date belong
 * together and shows the course title.
 */
import type { Router } from '../router';
import type { ServerContext } from '../server_context';
import { TRANSACTION_STATUS } from '../seed/catalog_seed';
import { escapeHtml, handlerCallScript, htmlPage } from './html_page';

/** The status the approval page reports for a payment that is done, and for one the payer cancelled. */
export const PAYPAL_STATUS = { paid: '11', cancelled: '12' } as const;

function page(body: string, status = 200) {
  return htmlPage('Stand-in PayPal', body, status);
}

/** Calls the app's "transactionData" handler with the status, as the approval page does. */
function report(status: string): string {
  // For paid, the handler receives the text {"status":"11"}, a JSON string and not an object.
  return `<script>\n${handlerCallScript('transactionData', JSON.stringify({ status }))}\n</script>`;
}

/**
 * The payment pages of the stand-in: a PayPal approval page per PayPal transaction whose buttons
 * report to the app through "transactionData", and the website's enrolment page, where the methods
 * the app cannot perform are paid.
 */
export function addPaymentRoutes(router: Router, context: ServerContext): void {
  // Returns the stored object itself, so setting its status changes the seed. A transaction paid
  // by another method counts as unknown, as does a missing id.
  const paypalTransaction = (id: string | undefined) =>
    context.seed.catalog.transactions.find((t) => t.transaction_id === id && t.payment_method === 'paypal');

  router.get('/paypal/:transactionId', (request) => {
    const transaction = paypalTransaction(request.params.transactionId);
    if (!transaction) return page('<p>No such payment.</p>', 404);
    // Encoded here as a URL path segment; escapeHtml below then handles the attribute it is placed
    // in.
    const action = `/paypal/${encodeURIComponent(transaction.transaction_id)}`;
    // Every status but awaitingPayment leads here, so the forms are offered only while there is
    // something to pay.
    if (transaction.status !== TRANSACTION_STATUS.awaitingPayment) {
      return page(`<h1>Stand-in PayPal</h1><p data-testid="paypal-done">This payment is done.</p>`);
    }
    return page(`<h1>Stand-in PayPal</h1>
<p>The stand-in server's approval page: no money moves.</p>
<p>Order <b>${escapeHtml(transaction.transaction_id)}</b></p>
<form method="post" action="${escapeHtml(`${action}/approve`)}"><button type="submit" data-testid="paypal-approve">Pay with PayPal</button></form>
<form method="post" action="${escapeHtml(`${action}/cancel`)}"><button type="submit" class="secondary" data-testid="paypal-cancel">Cancel</button></form>`);
  });

  router.post('/paypal/:transactionId/approve', (request) => {
    const transaction = paypalTransaction(request.params.transactionId);
    if (!transaction) return page('<p>No such payment.</p>', 404);
    // A repeated approval reports paid again but leaves the status alone, and a place on the
    // waiting list (3) is not turned into an enrolment (1).
    if (transaction.status === TRANSACTION_STATUS.awaitingPayment) {
      transaction.status = TRANSACTION_STATUS.enrolled;
    }
    return page(`<p data-testid="paypal-approved">Payment approved. Returning to the app...</p>
${report(PAYPAL_STATUS.paid)}`);
  });

  router.post('/paypal/:transactionId/cancel', (request) => {
    const transaction = paypalTransaction(request.params.transactionId);
    if (!transaction) return page('<p>No such payment.</p>', 404);
    return page(`<p data-testid="paypal-cancelled">You cancelled the payment. Go back to return to the app.</p>
${report(PAYPAL_STATUS.cancelled)}`);
  });

  router.get('/node/:nid/enroll/:activityId', (request) => {
    // Text that is not numeric becomes NaN, which equals no nid or id, so such a path ends in the
    // 404 below.
    const nid = Number(request.params.nid);
    const activityId = Number(request.params.activityId);
    const entry = context.seed.catalog.entries.find((e) => e.nid === nid);
    // Dates lie two levels down: 92013 of course 201 is in its second activity, after the webinar
    // dates 92011 and 92012.
    const known = entry?.activities.some((a) => a.items.some((i) => i.item.id === activityId)) ?? false;
    // The title comes from the course library, so a catalogue entry without a library record is
    // answered with 404 too.
    const course = entry ? context.seed.courses.library.get(entry.nid) : undefined;
    if (!entry || !known || !course) {
      return htmlPage('Stand-in website', '<p>No such course date.</p>', 404);
    }
    return htmlPage(
      'Stand-in website',
      `<h1>Enrol on the website</h1>
<p data-testid="website-enroll">The stand-in server's website page for paying the enrolment in <b>${escapeHtml(course.title)}</b> (date ${activityId}).</p>`,
    );
  });
}
