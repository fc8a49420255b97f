import { useEffect, useState } from 'react';

import { type Key, serviceLocator } from '@/config/service_locator';
import type { Cubit } from '@/components/cubit';

/** A page's own state holder: a new one from the locator's factory on first build, closed with the page. */
export function usePageCubit<C extends Pick<Cubit<unknown>, 'close'>>(type: Key<C>): C {
  const [cubit] = useState(() => serviceLocator.get(type));
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
