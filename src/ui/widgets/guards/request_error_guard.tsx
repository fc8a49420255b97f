import React from 'react';

import { ForbiddenPageGuard } from './forbidden_page_guard';
import { NetworkGuard, type NetworkGuardProps } from './network_guard';
import { PageNotFoundGuard } from './page_not_found_guard';

export { BlocBuilderFactory } from '@/utils/ui/bloc_builder_factory';

export type RequestErrorGuardProps = NetworkGuardProps;

/**
 * Wraps a screen whose data the listed holders load. In place of the screen it shows the no-network
 * view, the 403 view or the 404 view when a listed holder's last load failed so, in that order of
 * precedence (the first holder of the list wins within a kind); any other error shows the screen,
 * which handles it itself.
 */
export function RequestErrorGuard({
  stateHolders,
  children,
  ...network
}: RequestErrorGuardProps): React.JSX.Element {
  const retry = network.retryCallback;
  return (
    <NetworkGuard stateHolders={stateHolders} {...network}>
      <ForbiddenPageGuard stateHolders={stateHolders} retryCallback={retry}>
        <PageNotFoundGuard stateHolders={stateHolders} retryCallback={retry}>
          {children}
        </PageNotFoundGuard>
      </ForbiddenPageGuard>
    </NetworkGuard>
  );
}
