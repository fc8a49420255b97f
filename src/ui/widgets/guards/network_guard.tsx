import React from 'react';

import { NoResponseError } from '@/exceptions/api_exceptions';
import type { AnyBlocBuilderFactory } from '@/utils/ui/bloc_builder_factory';
import { useAppLook } from '@/ui/styles/app_look';
import { NoNetworkStub } from '@/ui/widgets/stubs/no_network_stub';
import { errorClassChain } from './error_class_chain';
import { LoadOnBuild } from './load_on_build';

export interface NetworkGuardProps {
  /** The screen's load; "Try again" calls it, and so does each build when `callOnBuild` is set. */
  retryCallback?: () => void;
  stateHolders: readonly AnyBlocBuilderFactory[];
  /** "No internet connection" when absent. */
  noNetworkHeader?: string;
  /** Shown in place of `NoNetworkStub`. */
  noNetworkView?: React.ReactNode;
  callOnBuild?: boolean;
  children: React.ReactNode;
}

/** Shows the no-network view in place of the screen while a listed holder's last load found no connection. */
export function NetworkGuard({
  retryCallback,
  stateHolders,
  noNetworkHeader,
  noNetworkView,
  callOnBuild = false,
  children,
}: NetworkGuardProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  const chain = errorClassChain(
    stateHolders,
    NoResponseError,
    () =>
      noNetworkView ?? (
        <NoNetworkStub
          header={noNetworkHeader ?? StringResources.noInternetConnection}
          tryAgainCallback={retryCallback}
        />
      ),
    children,
  );
  if (!callOnBuild || retryCallback === undefined) return <>{chain}</>;
  return (
    <LoadOnBuild factories={stateHolders} load={retryCallback}>
      {chain}
    </LoadOnBuild>
  );
}
