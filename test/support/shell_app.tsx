import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders } from '@/app/bloc_providers';
import { NavigatorView } from '@/app/navigator';
import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { CoursesCubit } from '@/components/courses/all_user_courses/courses_cubit';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { EventsCubit } from '@/components/events/events_cubit';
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

/**
 * Waits for the loads the Home tab starts when it is shown, so that none answers after the test's
 * last step, outside act. The end of a test that shows Home awaits it; it does nothing without Home.
 */
export async function settleHomeLoads(): Promise<void> {
  if (screen.queryByTestId('home-tab') === null) return;
  await waitFor(
    () => {
      const courses = serviceLocator.get(CoursesCubit).state;
      expect(courses.firstLoading || courses.loadingMore).toBe(false);
      expect(courses.courses !== undefined || courses.loadingDataError !== undefined).toBe(true);
      expect(serviceLocator.get(EventsCubit).state.loadingEvents).toBe(false);
      expect(serviceLocator.get(CourseStatisticCubit).state.loading).toBe(false);
    },
    { timeout: 5000 },
  );
}
