import React from 'react';

import { PageNotFoundError } from '@/exceptions/api_exceptions';
import { PageNotFoundStub } from '@/ui/widgets/stubs/page_not_found_stub';
import { ErrorPageGuard, type ErrorPageGuardProps } from './error_class_chain';

/** Shows the 404 view in place of the screen while a listed holder's data was not found. */
export function PageNotFoundGuard(props: ErrorPageGuardProps): React.JSX.Element {
  return (
    <ErrorPageGuard
      {...props}
      errorClass={PageNotFoundError}
      page={(retry) => <PageNotFoundStub tryAgainCallback={retry} />}
    />
  );
}
