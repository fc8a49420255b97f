import React from 'react';

import { CubitProvider, type CubitProviderEntry } from '../components/cubit_provider';
import type { Cubit } from '../components/cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the app-wide holders have states of their own types
type AnyCubit = Cubit<any>;

/**
 * The app-wide state holders, in the order the app provides them. Each is the service locator's
 * instance, asked for only when a view first reads it.
 */
function appWideStateHolders(): CubitProviderEntry<AnyCubit>[] {
  return [];
}

export function BlocProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <CubitProvider entries={appWideStateHolders()}>{children}</CubitProvider>;
}
