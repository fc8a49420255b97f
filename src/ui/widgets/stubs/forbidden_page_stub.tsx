/*
 * Fills the shared error view with the code 403 and its translated texts, and hands the retry
 * callback on to that view, which decides whether its button retries or goes back.
 */
import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { ErrorCodeStub, type ErrorCodeStubProps } from './error_code_stub';

/** What a screen shows when the server refused its data (403). */
export function ForbiddenPageStub({ tryAgainCallback }: ErrorCodeStubProps = {}): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <ErrorCodeStub
      testID="forbidden-page-stub"
      code="403"
      title={StringResources.accessDenied}
      tryAgainCallback={tryAgainCallback}
      message={StringResources.youNotAuthorizedToAccessPage}
    />
  );
}
