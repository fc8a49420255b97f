import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { HostInstance } from 'react-native';

import { focusIsLost, whenPageDrawn } from './focus_moves';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The layers open now, the last one on top: only it takes the keys.
const open: HTMLElement[] = [];

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => shown(element) && element.getAttribute('aria-hidden') !== 'true',
  );
}

// A view of a page below the top one keeps its box while the browser skips drawing it: shown asks
// the browser where it can, and without laying the hidden page out.
function shown(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}

/**
 * Keeps the keyboard focus in a modal layer (a bottom sheet, a dialog) while it is open: it moves
 * into the layer as it opens, Tab and Shift+Tab go round inside it, Escape closes it (`onEscape`),
 * and when it closes the focus goes back to where it was, if that view is still shown.
 */
export function useModalFocus(layer: RefObject<HostInstance | null>, onEscape?: () => void): void {
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    const before = document.activeElement;
    open.push(element);
    const [first] = focusablesIn(element);
    if (first) first.focus({ preventScroll: true });
    else {
      // A layer without controls takes the focus itself, so that a screen reader reads it.
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent): void => {
      if (open.at(-1) !== element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(element);
      const head = inside[0];
      const tail = inside.at(-1);
      if (!head || !tail) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !element.contains(active);
      if (event.shiftKey && (outside || active === head)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && (outside || active === tail)) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      open.splice(open.indexOf(element), 1);
      // After the paint: a sheet closed by an entry that opens a page closes in the page's commit. A
      // view that took the focus meanwhile (a dialog opened with the close) keeps it.
      whenPageDrawn(() => {
        if (focusIsLost(true) && shown(before)) before.focus({ preventScroll: true });
      });
    };
  }, [layer]);
}
