import React from 'react';

import { BottomSheetHost } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { SnackBarHost } from './snack_bar_host';
import { TooltipHost } from './tooltip';

/** What the app draws over every page: the snack bar, the bottom sheets and the tooltip. */
export function OverlayHosts(): React.JSX.Element {
  return (
    <>
      <SnackBarHost />
      <BottomSheetHost />
      <TooltipHost />
    </>
  );
}
