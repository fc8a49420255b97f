/**
 * The pages a payment flow shows on the navigator. The flows sit below the views, so the views put
 * these in place (a host the app root mounts) and the flows reach them through here.
 */
export interface PaymentPages {
  /** Shows the PayPal approval page at `url`; true once it reported the payment as done. */
  openPaypalPage(url: string): Promise<boolean>;
  /** Closes the checkout page, the page on top. */
  closeCheckout(): void;
}

let installed: PaymentPages | null = null;

/** Puts the pages in place; `null` takes them away again. */
export function installPaymentPages(pages: PaymentPages | null): void {
  installed = pages;
}

/** The pages in place; none before the app root's host is mounted. */
export function paymentPages(): PaymentPages {
  if (!installed) throw new Error('No payment pages are in place');
  return installed;
}
