import React from 'react';

import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { InitialPage } from './initial_page';

/** What the instance gate shows once an instance is selected: the sign-in gate, then the shell. */
export function SignedInHome(): React.JSX.Element {
  return (
    <AuthMiddleware>
      <InitialPage />
    </AuthMiddleware>
  );
}
