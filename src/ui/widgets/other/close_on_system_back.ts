import { useEffect, useEffectEvent } from 'react';

import { addSystemBackListener } from '@/platform/system_back/system_back';

/**
 * While `open`, the system's back (Android's back button, the browser's Back) runs `close` and goes no
 * further: a layer over the page closes before the page is left. Added after the navigator and the
 * layers below, it is asked first.
 */
export function useCloseOnSystemBack(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    const subscription = addSystemBackListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
