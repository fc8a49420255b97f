import { useEffect, useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { FileOnDemandDownloadCubit } from './file_on_demand_download_cubit';

/** A new state holder for one remote file of a preview, made at first use and closed with the view. */
export function useFileOnDemandDownloadCubit(fileName: string, url: string): FileOnDemandDownloadCubit {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(FileOnDemandDownloadCubit);
    created.init(fileName, url);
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
