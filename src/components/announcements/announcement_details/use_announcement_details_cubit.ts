import { useEffect, useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { AnnouncementDetailsCubit } from './announcement_details_cubit';

/** The page's own state holder for the announcement `id`: made at the page's first build, closed with it. */
export function useAnnouncementDetailsCubit(id: string): AnnouncementDetailsCubit {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(AnnouncementDetailsCubit);
    created.init(id);
    return created;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}
