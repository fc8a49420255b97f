import React, { useMemo, useRef } from 'react';

import { popPage } from '@/app/navigator';
import { useCubit } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import type { WebViewHandler } from '@/platform/web_view/in_app_web_view';
import { logger } from '@/utils/logger';
import { isSameOrigin } from '@/utils/urls/server_origin';
import { webPageViewOptions } from '@/ui/widgets/other/web_page_view_options';
import { WebViewPage, type WebViewPageProps } from '@/ui/widgets/other/web_view_page';

/** The status the approval page reports for a payment that is done. */
const paidStatus = 11;

/**
 * The "transactionData" report of the approval page: whether it says the payment is done. Only a
 * page of the origin of the approval page the app opened, or of the selected instance's origin, is
 * heard: after approving on the payment provider's site the learner returns to a page of the
 * platform, which reports the status. A page the view navigates to elsewhere, a page of no origin
 * (opaque, blank, inline data) and frames inside the page (which the web view never hears) cannot
 * report a payment. The report is a JSON object whose "status" is a text holding a decimal
 * integer; anything else is no report.
 */
export function reportsPaid(
  args: readonly unknown[],
  pageUrl: string,
  paymentUrl: string,
  instanceUrl: string | undefined,
): boolean {
  const trusted = [paymentUrl, ...(instanceUrl === undefined ? [] : [instanceUrl])];
  if (!trusted.some((url) => isSameOrigin(pageUrl, url))) {
    logger.warning('A payment report from a page of another origin was ignored');
    return false;
  }
  let report: unknown;
  try {
    report = JSON.parse(String(args[0]));
  } catch {
    return false;
  }
  if (typeof report !== 'object' || report === null || Array.isArray(report)) return false;
  const { status } = report as { status?: unknown };
  if (typeof status !== 'string' || !/^[+-]?\d+$/.test(status.trim())) return false;
  return Number.parseInt(status.trim(), 10) === paidStatus;
}

export interface PaypalPaymentPageProps {
  /** The PayPal approval page of the transaction. */
  url: string;
}

/** The PayPal approval page in the in-app web view; it closes with true once the page reports the payment. */
export function PaypalPaymentPage({ url }: PaypalPaymentPageProps): React.JSX.Element {
  const instanceCubit = useCubit(InstanceCubit);
  // A second report must not pop the page below.
  const closed = useRef(false);

  // Built once per page, with the instance selected when it opened.
  const options = useMemo<WebViewPageProps['options']>(() => {
    const instanceUrl = instanceCubit.instance?.url;
    const transactionData: WebViewHandler = (args, caller) => {
      if (closed.current || !reportsPaid(args, caller.url, url, instanceUrl)) return;
      closed.current = true;
      popPage(true);
    };
    return { ...webPageViewOptions(), source: { uri: url }, handlers: { transactionData } };
  }, [url, instanceCubit]);

  return <WebViewPage options={options} testID="paypal-payment-page" webViewTestID="paypal-web-view" />;
}
