import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders } from '@/app/bloc_providers';
import { NavigatorView } from '@/app/navigator';
import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { InstanceMiddleware } from '@/components/instance/instance_middleware';
import { serviceLocator } from '@/config/service_locator';
import { InitialPage } from '@/ui/pages/initial/initial_page';
import { AppLookProvider } from '@/ui/styles/app_look';
import { BottomSheetHost } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import type { NodePlatform } from './platform/node_platform';
import { allRequestsAnswered, requestsInFlight } from './node_http_adapter';
import { waitAtTestEnd } from './test_end';
import { bootTestGraph } from './test_graph';

export interface ShellAppOptions {
  /** A learner is signed in (a token is stored); true by default. */
  signedIn?: boolean;
  /** Stored before the graph is built, as a restart would find it. */
  prepare?: (platform: NodePlatform) => void | Promise<void>;
  /** Shown by the gates in place of the shell, for tests of one page. */
  page?: React.ReactNode;
}

/**
 * The app as a restart finds it: the stand-in server's instance selected and a learner's token
 * stored, the graph booted over the Node platform, and the gates over the shell rendered with the
 * app-wide providers. The flavour must list the stand-in server (`withStandInServer` does).
 */
export async function startShellApp(
  server: StandInServer,
  { signedIn = true, prepare, page }: ShellAppOptions = {},
): Promise<NodePlatform> {
  const { platform } = await bootTestGraph(server, { signedIn, prepare, locator: serviceLocator });
  render(
    <BlocProviders>
      <AppLookProvider>
        <NavigatorView
          appLifecycle={platform.appLifecycle}
          home={
            <InstanceMiddleware>
              <AuthMiddleware>{page ?? <InitialPage />}</AuthMiddleware>
            </InstanceMiddleware>
          }
        />
        <BottomSheetHost />
      </AppLookProvider>
    </BlocProviders>,
  );
  // The loads the shell starts may answer at once (a cached profile); their states land inside act.
  await act(async () => undefined);
  // The screens' loads may still be on their way when the test's last step is done.
  waitAtTestEnd(settleHomeLoads);
  return platform;
}

/**
 * Waits until every request the shown screens started (Home's loads, a course screen's, the
 * statistics they post) has been answered and its answer handled, inside act, so that none answers
 * after the test's last step. A handled answer may start the next request (a posted statistic
 * reloads the progress), so it waits again until a build starts none. Every test that starts the
 * shell app awaits it at its end; a test awaits it itself before a step that needs the loads done.
 */
export async function settleHomeLoads({ timeout = 5000 }: { timeout?: number } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  do {
    await act(async () => {
      await beforeDeadline(allRequestsAnswered(), deadline);
      // The answer's handling (interceptors, readers, the state emitted) ends in the turns after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } while (requestsInFlight().length > 0);
}

async function beforeDeadline(answered: Promise<void>, deadline: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Requests still unanswered: ${requestsInFlight().join(', ')}`)),
      Math.max(0, deadline - Date.now()),
    );
  });
  try {
    await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}
