import React from 'react';

import { PageNotFoundError } from '@/exceptions/api_exceptions';
import type { AnyBlocBuilderFactory } from '@/utils/bloc_builder_factory';
import { PageNotFoundStub } from '@/ui/widgets/stubs/page_not_found_stub';
import { errorClassChain } from './error_class_chain';

/** Shows the 404 view in place of the screen while a listed holder's data was not found. */
export function PageNotFoundGuard({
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
        PageNotFoundError,
        () => (
          <PageNotFoundStub tryAgainCallback={retryCallback} />
        ),
        children,
      )}
    </>
  );
}
