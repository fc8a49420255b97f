import type { ReactNode } from 'react';

import { snackBarController, type TextSpan } from './snack_bar_controller';
import { StringResources } from '@/utils/text/string_resources';

/** The floating snack bar at the bottom of the screen; `text` comes translated. */
export function showSnackBar(text: string): void {
  snackBarController.show({ kind: 'info', text });
}

export type ErrorSnackBarArguments = (
  { richText: ReactNode; text?: string } | { richText?: ReactNode; text: string }
) & { spans?: readonly TextSpan[] };

/** The black snack bar at the top of the screen: `richText` when given, else `text` (translated). */
export function showErrorSnackBar({ richText, text, spans }: ErrorSnackBarArguments): void {
  if (richText === undefined && text === undefined) {
    throw new TypeError('An error snack bar needs a text or a view');
  }
  snackBarController.show({ kind: 'error', text, richText, spans });
}

/** Shown when an action fails for want of a connection. */
export function showNoInternetSnackBar(): void {
  showErrorSnackBar({ text: StringResources.noInternetConnection });
}
