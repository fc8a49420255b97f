import React, { useEffect, useState } from 'react';

import { afterNextPaint } from '@/utils/ui/after_next_paint';

const retryDelayMs = 5_000;

/**
 * A view over the pages whose code is fetched once the first screen has been painted; until it is
 * there, it draws nothing. A fetch that fails (no connection) is tried again a few seconds later.
 */
export function onDemandOverlay(load: () => Promise<React.ComponentType>): React.ComponentType {
  let loaded: React.ComponentType | null = null;
  return function OnDemandOverlay(): React.JSX.Element | null {
    const [Overlay, setOverlay] = useState(() => loaded);
    useEffect(() => {
      if (Overlay) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (): void => {
        load().then(
          (component) => {
            loaded = component;
            if (live) setOverlay(() => component);
          },
          () => {
            if (live) retry = setTimeout(attempt, retryDelayMs);
          },
        );
      };
      // After the frame that paints the first screen: running the fetched code must not delay it.
      const cancelFirst = afterNextPaint(attempt);
      return () => {
        live = false;
        cancelFirst();
        clearTimeout(retry);
      };
    }, [Overlay]);
    return Overlay && <Overlay />;
  };
}
