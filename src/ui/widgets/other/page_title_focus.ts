import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import type { HostInstance } from 'react-native';

import { usePageIsOnTop, usePageLifecycle } from '@/app/navigator';
import { focusIsLost, moveFocusTo, whenPageDrawn } from './focus_moves';

// Whether the app has changed page since a title last took the focus: at the start, when a page is
// pushed over another, when one comes back on top, and when a gate shows another first page.
let pageChanged = true;

/** Called by the first pages the gates show in turn (region, sign-in, shell) as each appears. */
export function useFirstPageShown(): void {
  // Before the effects of the views inside it, the page's title among them.
  useLayoutEffect(() => {
    pageChanged = true;
  }, []);
}

/**
 * Moves the focus to `title` when its page appears: pushed (the title may come once the page has
 * loaded), back on top after a pop, or shown by a gate after sign-in. Focus the learner has put on
 * a view of the page stays there, so a tab switched to or a list reloaded does not take it.
 */
export function usePageTitleFocus(title: RefObject<HostInstance | null>): void {
  // A new value runs the effect below after the render that shows the page again has committed.
  const [backOnTop, setBackOnTop] = useState(0);
  usePageLifecycle((event) => {
    if (event === 'inactive') pageChanged = true;
    if (event === 'active') {
      pageChanged = true;
      setBackOnTop((count) => count + 1);
    }
  });
  const onTop = usePageIsOnTop();
  useEffect(
    () =>
      whenPageDrawn(() => {
        // A page below the top one (the shell rebuilding its tab under a pushed page) takes the
        // focus when it comes back on top, not while it is hidden.
        if (!onTop() || !focusIsLost(pageChanged)) return;
        moveFocusTo(title.current);
        pageChanged = false;
      }),
    [backOnTop, title, onTop],
  );
}
