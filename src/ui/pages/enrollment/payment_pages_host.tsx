import React, { useEffect } from 'react';

import { popPage, pushPage } from '@/app/navigator';
import { installPaymentPages, type PaymentPages } from '@/utils/ui/payment_pages';
import { PaypalPaymentPage } from './paypal_payment_page';

const navigatorPaymentPages: PaymentPages = {
  openPaypalPage: async (url) => (await pushPage<boolean>(<PaypalPaymentPage url={url} />)) === true,
  closeCheckout: () => popPage(),
};

/** Puts the payment flows' pages in place on the app's navigator while it is mounted; draws nothing. */
export function PaymentPagesHost(): null {
  useEffect(() => {
    installPaymentPages(navigatorPaymentPages);
    return () => installPaymentPages(null);
  }, []);
  return null;
}
