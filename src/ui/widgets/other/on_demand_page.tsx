import React, { lazy, Suspense, useState } from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { NoNetworkStub } from '@/ui/widgets/stubs/no_network_stub';
import { logger } from '@/utils/logger';
import { DefaultLoadingIndicator } from './default_loading_indicator';

interface LoadedProps<P> {
  pageProps: P;
  retry: () => void;
}

type Loaded<P> = React.LazyExoticComponent<React.ComponentType<LoadedProps<P>>>;

function LoadFailed({ retry }: { retry: () => void }): React.JSX.Element {
  const { StringResources } = useAppLook();
  return <NoNetworkStub header={StringResources.noInternetConnection} tryAgainCallback={retry} />;
}

function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>): Loaded<P> {
  return lazy(() =>
    load().then(
      (Page) => ({
        default: function LoadedPage({ pageProps }: LoadedProps<P>): React.JSX.Element {
          return <Page {...pageProps} />;
        },
      }),
      (error: unknown) => {
        logger.error('A page could not be loaded', error);
        return { default: LoadFailed };
      },
    ),
  );
}

/**
 * A page whose code is fetched when it is first shown, so that the script of the first screen holds
 * only what that screen draws. The app's loading indicator shows while it loads; when the code
 * cannot be fetched (no connection), the no-network view does, and its "Try again" fetches it anew.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  // One for all uses: once loaded, every later build (a rebuild of the app included) draws the
  // page at once instead of the indicator.
  let page = lazyPage(load);
  return function OnDemandPage(props: P): React.JSX.Element {
    const [Page, setPage] = useState(() => page);
    const retry = (): void => {
      page = lazyPage(load);
      setPage(() => page);
    };
    return (
      <Suspense fallback={<DefaultLoadingIndicator />}>
        <Page pageProps={props} retry={retry} />
      </Suspense>
    );
  };
}
