import React from 'react';

import { LoginPage } from '@/ui/pages/auth/login_page';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { AuthCubit } from './auth_cubit';
import { AuthStatus } from './auth_state';

/** The sign-in gate: the login page unless somebody is signed in, otherwise `children`. */
export function AuthMiddleware({ children }: { children: React.ReactNode }): React.JSX.Element {
  const state = useCubitState(useCubit(AuthCubit));
  return state.status === AuthStatus.authorized ? <>{children}</> : <LoginPage />;
}
