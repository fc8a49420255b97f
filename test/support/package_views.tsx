import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BlocProviders } from '@/app/bloc_providers';
import { NavigatorView } from '@/app/navigator';
import { serviceLocator } from '@/config/service_locator';
import { installInAppWebView } from '@/platform/web_view/in_app_web_view';
import { profileStorageKey } from '@/repositories/profile_repository';
import { resolveDirectories } from '@/utils/files/directories';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import { fakeWebViews, installFakeInAppWebView } from './platform/fake_in_app_web_view';
import type { NodePlatform } from './platform/node_platform';
import { type ScriptedH5PServerCubit, scriptH5PServerCubits } from './scripted_h5p_server_cubit';
import { bootTestGraph } from './test_graph';

/** Where the scripted preparations say the package is served. */
export const packageUrl = 'http://127.0.0.1:8081?';
export const packagePage = 'http://127.0.0.1:8081/';

export interface PackageViewsSetUp {
  platform: NodePlatform;
  /** The preparations the views asked for, in order. */
  cubits: ScriptedH5PServerCubit[];
}

/**
 * The app's graph against the stand-in server, signed in with the learner's profile cached (so that
 * statistics are queued as in the app), package preparations scripted (unless `real`), and the fake
 * web view.
 */
export async function setUpPackageViews(
  server: StandInServer,
  { real = false }: { real?: boolean } = {},
): Promise<PackageViewsSetUp> {
  const graph = await bootTestGraph(server, {
    signedIn: true,
    locator: serviceLocator,
    prepare: async (platform) => {
      await resolveDirectories(platform.fileSystem, false);
      platform.keyValueStore.setString(
        profileStorageKey,
        JSON.stringify({ uid: String(server.seed.profile.uid), mail: 'learner@example.com' }),
      );
    },
  });
  const cubits = real ? [] : scriptH5PServerCubits(serviceLocator);
  installFakeInAppWebView();
  return { platform: graph.platform, cubits };
}

export async function tearDownPackageViews(): Promise<void> {
  jest.restoreAllMocks();
  installInAppWebView(null);
  await serviceLocator.reset({ dispose: false });
}

/** `home` under the app-wide state holders and the navigator, as the app shows a course page. */
export function inApp(home: React.ReactNode): React.JSX.Element {
  return (
    <BlocProviders>
      <View style={{ flex: 1 }}>
        <NavigatorView home={home} />
      </View>
    </BlocProviders>
  );
}

/** Serves the package through `cubit` and waits for the player to show it. */
export async function openPlayer(cubit: ScriptedH5PServerCubit, url = packageUrl): Promise<void> {
  act(() => cubit.scriptServed(url));
  await waitFor(() => expect(screen.getByTestId('local-server-screen')).toBeTruthy());
}

/**
 * Closes the player with its close button and waits for it to be gone: the close releases the
 * orientation before it pops, so the player is still shown when the press returns. Each try is a
 * plain query: a failed `expect(view).toBeNull()` formats the view for its message at every try
 * (a few hundred milliseconds for the player), which used up the wait on a busy machine.
 */
export async function closePlayer(): Promise<void> {
  fireEvent.press(screen.getByTestId('local-server-close'));
  await waitForElementToBeRemoved(() => screen.queryByTestId('local-server-screen'));
}

/** The package page calls `name` with `args`. */
export function callFromPage(name: string, args: readonly unknown[], pageUrl = packagePage): void {
  act(() => fakeWebViews.last().callHandler(name, args, pageUrl));
}
