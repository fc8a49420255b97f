import { useEffect, useState } from 'react';

import { type Key, serviceLocator } from '@/config/service_locator';
import type { Cubit } from '@/components/cubit';

/**
 * A page's own state holder: a new one from the locator's factory on first build, closed with the
 * page. `init` runs once, on the new holder, before the page reads it.
 */
export function usePageCubit<C extends Pick<Cubit<unknown>, 'close'>>(
  type: Key<C>,
  init?: (cubit: C) => void,
): C {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(type);
    init?.(created);
    return created;
  });
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
