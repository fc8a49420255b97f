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
  return platform;
}
