import { useLayoutEffect, useState } from 'react';

/**
 * False in a view's first build, true from the build that follows it at once, in the same commit and
 * before the paint. A view that starts a load in its first commit draws its content only from then
 * on: drawn in the first build, the data held from before would show for no frame at all and hold
 * the load's request back meanwhile.
 */
export function useAfterFirstCommit(): boolean {
  const [committed, setCommitted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that second build is the point
  useLayoutEffect(() => setCommitted(true), []);
  return committed;
}
