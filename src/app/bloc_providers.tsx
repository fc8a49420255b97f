import React from 'react';

import { CubitProvider } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { appWideStateHoldersAfterFirstScreen } from './app_wide_state_holders';
import { fromLocator } from './from_locator';
import { signInStateHolders } from './sign_in_state_holders';

// Android and iOS load the whole bundle at start: every app-wide holder is provided from the first
// build. The web build provides those after the first screen once their code is there
// (bloc_providers.web.tsx).
const entries = [
  fromLocator(InstanceCubit),
  ...signInStateHolders,
  ...appWideStateHoldersAfterFirstScreen.map(fromLocator),
];

/**
 * The app-wide state holders. Each is the service locator's instance, asked for only when a view
 * first reads it, so views and code that take it from the locator see the same object.
 */
export function BlocProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <CubitProvider entries={entries}>{children}</CubitProvider>;
}
