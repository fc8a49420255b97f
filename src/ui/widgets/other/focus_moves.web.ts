import type { HostInstance } from 'react-native';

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
