import React from 'react';

import { CubitProvider } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { fromLocator } from './from_locator';
import { lateStateHolders } from './late_state_holders';
import { signInStateHolders } from './sign_in_state_holders';

// The first screen reads only the instance holder, the login page after it the holders of the
// sign-in. The others come with the code after the first screen, which adds them
// (after_first_screen_loader.web.ts) before any view of it is drawn.
const entries = [fromLocator(InstanceCubit), ...signInStateHolders];

/**
 * The app-wide state holders. Each is the service locator's instance, asked for only when a view
 * first reads it, so views and code that take it from the locator see the same object.
 */
export function BlocProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <CubitProvider entries={entries} late={lateStateHolders}>
      {children}
    </CubitProvider>
  );
}
