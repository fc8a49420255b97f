import { useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { H5PServerCubit } from './h5p_server_cubit';

/**
 * The package view's own preparation, made at the view's first build for its package. The view owns
 * it: it stops the server and closes the state holder when it is done with them.
 */
export function useH5PServerCubit(data: H5PWidgetData): H5PServerCubit {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(H5PServerCubit);
    created.init(data);
    return created;
  });
  return cubit;
}
