import { useEffect, useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { EventDetailsCubit } from './event_details_cubit';

/** The page's own state holder for the event `id`: made once, at the page's first build, and closed with it. */
export function useEventDetailsCubit(id: string): EventDetailsCubit {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(EventDetailsCubit);
    created.init(id);
    return created;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}
