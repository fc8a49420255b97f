import React from 'react';

import { InitialPage } from './initial_page';

/**
 * What the gates show once an instance is selected and somebody is signed in: the shell. The sign-in
 * gate before it comes with the first screen, so that the login page does not wait for this code.
 */
export function SignedInHome(): React.JSX.Element {
  return <InitialPage />;
}
