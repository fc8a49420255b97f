import React from 'react';

import { InstancePage } from '@/ui/pages/instance/instance_page';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { InstanceCubit } from './instance_cubit';

/** The instance gate: the instance page while nothing is selected, otherwise `children`. */
export function InstanceMiddleware({ children }: { children: React.ReactNode }): React.JSX.Element {
  const state = useCubitState(useCubit(InstanceCubit));
  return state.instance === undefined ? <InstancePage /> : <>{children}</>;
}
