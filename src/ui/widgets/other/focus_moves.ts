import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader to `target`. */
export function moveFocusTo(target: HostInstance | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Whether the focus has been left nowhere, so that a new view may take it. The devices do not tell
 * where a screen reader stands: the caller's `pageChanged` (the app has just changed page) decides.
 */
export function focusIsLost(pageChanged: boolean): boolean {
  return pageChanged;
}

/**
 * Runs `move` in the commit that shows a page: a screen reader's move costs the drawing nothing.
 * Returns the function that cancels it.
 */
export function whenPageDrawn(move: () => void): () => void {
  move();
  return () => undefined;
}
