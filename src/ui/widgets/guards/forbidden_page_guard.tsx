import React from 'react';

import { ForbiddenError } from '@/exceptions/api_exceptions';
import type { AnyBlocBuilderFactory } from '@/utils/bloc_builder_factory';
import { ForbiddenPageStub } from '@/ui/widgets/stubs/forbidden_page_stub';
import { errorClassChain } from './error_class_chain';

/** Shows the 403 view in place of the screen while a listed holder's last load was refused. */
export function ForbiddenPageGuard({
  stateHolders,
  retryCallback,
  children,
}: {
  stateHolders: readonly AnyBlocBuilderFactory[];
  /** The screen's load, for the view's "Try again" on the first page. */
  retryCallback?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <>
      {errorClassChain(
        stateHolders,
        ForbiddenError,
        () => (
          <ForbiddenPageStub tryAgainCallback={retryCallback} />
        ),
        children,
      )}
    </>
  );
}
