import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { ErrorCodeStub, type ErrorCodeStubProps } from './error_code_stub';

/** What a screen shows when the server does not know its data (404). */
export function PageNotFoundStub({ tryAgainCallback }: ErrorCodeStubProps = {}): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <ErrorCodeStub
      testID="page-not-found-stub"
      code="404"
      title={StringResources.pageNotFound}
      tryAgainCallback={tryAgainCallback}
      message={StringResources.requestedPageCouldNotBeFound}
    />
  );
}
