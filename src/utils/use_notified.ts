import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from './change_notifier';

const noSource = (): (() => void) => () => undefined;

/**
 * What `read` gives now, read again at every change `source` tells of: the view renders again when
 * the value differs. `read` returns what the source holds, not a new object each time. Without a
 * source the value is read once per render.
 */
export function useNotified<V>(source: Listenable | null | undefined, read: () => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(onChange) : noSource()),
    [source],
  );
  return useSyncExternalStore(subscribe, read, read);
}
