import { createContext, type ReactNode } from 'react';

import type { Navigator } from './navigator';

/** The key of the page a view belongs to: 0 for the first page (home), otherwise its push's. */
export const PageKeyContext = createContext(0);

/**
 * Takes the back swipe of the page a view belongs to away until the function returned is called.
 * Only the native stack has a swipe to take; elsewhere this does nothing.
 */
export const HoldBackSwipeContext = createContext<() => () => void>(() => () => undefined);

/** What the stack of screens shows: `home` below the navigator's pages. */
export interface PageStackViewProps {
  navigator: Navigator;
  home: ReactNode;
}
