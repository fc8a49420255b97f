import React from 'react';

import { PaymentPagesHost } from '@/ui/pages/enrollment/payment_pages_host';
import { BottomSheetHost } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { StandInCardSheetHost } from '@/ui/widgets/payment/stand_in_card_sheet_host';
import { SnackBarHost } from './snack_bar_host';
import { TooltipHost } from './tooltip';

/**
 * What the app draws over every page: the snack bar, the bottom sheets, the tooltip and the browser
 * build's card sheet; and the payment flows' pages, put in place on the navigator.
 */
export function OverlayHosts(): React.JSX.Element {
  return (
    <>
      <SnackBarHost />
      <BottomSheetHost />
      <TooltipHost />
      <StandInCardSheetHost />
      <PaymentPagesHost />
    </>
  );
}
