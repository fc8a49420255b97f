import { useLayoutEffect, useRef, useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { H5PServerCubit } from './h5p_server_cubit';

/**
 * The package view's own preparation for its package. Made once (making it does nothing else),
 * given the package as the view mounts, before the view is drawn, and closed when the view goes; the
 * view stops the server when it is done with it.
 */
export function useH5PServerCubit(data: H5PWidgetData): H5PServerCubit {
  const [cubit] = useState(() => serviceLocator.get(H5PServerCubit));
  const mounted = useRef(false);
  // The view is keyed by its package, so the package it mounted with stays its package.
  const [initialData] = useState(data);
  useLayoutEffect(() => {
    mounted.current = true;
    cubit.init(initialData);
    return () => {
      mounted.current = false;
      // Closed once the unmount has settled: a development remount (StrictMode) takes it up again.
      queueMicrotask(() => {
        if (!mounted.current) void cubit.close();
      });
    };
  }, [cubit, initialData]);
  return cubit;
}
