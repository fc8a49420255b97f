import { useState } from 'react';

import { AuthCubit } from '@/components/auth/auth_cubit';
import { useCubit } from '@/components/cubit_provider';
import { logOut, type LogOutViews } from './log_out';

export interface LogOutControl {
  /** True while the blocking "Logging out..." dialog is shown. */
  loggingOut: boolean;
  logOut: (views: Pick<LogOutViews, 'closeOverlays' | 'popToFirst'>) => void;
}

/** The profile's logout, with the `AuthCubit` of the view tree; the page draws the blocking dialog. */
export function useLogOut(): LogOutControl {
  const authCubit = useCubit(AuthCubit);
  const [loggingOut, setLoggingOut] = useState(false);
  return {
    loggingOut,
    logOut: ({ closeOverlays, popToFirst }) =>
      void logOut(authCubit, {
        closeOverlays: () => {
          closeOverlays();
          setLoggingOut(false);
        },
        showBlockingDialog: () => setLoggingOut(true),
        popToFirst,
      }),
  };
}
