import React from 'react';

import { ForbiddenError } from '@/exceptions/api_exceptions';
import { ForbiddenPageStub } from '@/ui/widgets/stubs/forbidden_page_stub';
import { ErrorPageGuard, type ErrorPageGuardProps } from './error_class_chain';

/** Shows the 403 view in place of the screen while a listed holder's last load was refused. */
export function ForbiddenPageGuard(props: ErrorPageGuardProps): React.JSX.Element {
  return (
    <ErrorPageGuard
      {...props}
      errorClass={ForbiddenError}
      page={(retry) => <ForbiddenPageStub tryAgainCallback={retry} />}
    />
  );
}
