import type { HostInstance } from 'react-native';

import { afterNextPaint } from '@/utils/ui/after_next_paint';

/** Moves the keyboard focus, and with it a screen reader, to `target`, without scrolling to it. */
export function moveFocusTo(target: HostInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

/**
 * Whether the focus has been left nowhere, so that a new view may take it: on the page's body, or on
 * a view that has gone (the tapped tile of a page now hidden, the button of a page that was closed).
 * Focus that the learner has put on a view still shown stays where it is.
 */
export function focusIsLost(_pageChanged: boolean): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || active.getClientRects().length === 0;
}

/**
 * Runs `move` once the page has been painted, and returns the function that cancels it. A focus
 * move lays out the whole document at once: in the commit that mounts a page it would hold back
 * the page's first paint by that layout, and the page's requests with it.
 */
export const whenPageDrawn = afterNextPaint;
