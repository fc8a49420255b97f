/*
 * Renders the real App on a graph booted for each test and checks what the root shows and what a
 * rebuild throws away. Tests start with startApp, which fills the shared serviceLocator before the
 * render, because the providers look their state holders up there when a view first reads them.
 * They end by letting the home page's loads settle, and then the platform is disposed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads } from '@test/shell_app';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { serviceLocator } from '@/config/service_locator';
import { rebuildApp } from '@/mains/rebuild_app';
import { isBottomSheetOpen } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { App } from './app';

// The real provider draws nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const server = withStandInServer();
let platform: NodePlatform | undefined;

// An icon whose font is not loaded yet draws as empty text and updates itself later, outside act,
// so the font is loaded first.
beforeAll(() => Font.loadAsync(MaterialIcons.font));
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

/** The root as a restart finds it, with what the stores hold. */
async function startApp({ instance, token }: { instance: boolean; token: boolean }): Promise<void> {
  // Assigns the module's variable rather than a local one, so that afterEach can dispose of it.
  // The parentheses are needed because a statement starting with a brace is parsed as a block.
  ({ platform } = await bootTestGraph(server, {
    instanceSelected: instance,
    signedIn: token,
    locator: serviceLocator,
  }));
  render(<App />);
  // Lets updates from promises that are already settled land inside act.
  await act(async () => undefined);
}

describe('App', () => {
  // The first row holds a token as well, which shows that the instance gate is asked before the
  // sign-in gate.
  it.each([
    ['no stored instance', 'instance-page', { instance: false, token: true }],
    ['a stored instance without a token', 'login-page', { instance: true, token: false }],
    ['a stored instance and a token', 'main-bottom-navigation', { instance: true, token: true }],
  ])('with %s shows %s first', async (_, screenId, stored) => {
    await startApp(stored);
    expect(await screen.findByTestId(screenId, {}, wait)).toBeTruthy();
    await settleHomeLoads();
  });

  it('closes the state holders the views read when rebuilt, and provides the new graph', async () => {
    await startApp({ instance: true, token: true });
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    // Taken before the rebuild, since afterwards the locator gives out other instances.
    const auth = serviceLocator.get(AuthCubit);
    const profile = serviceLocator.get(ProfileCubit);

    await act(() => rebuildApp());

    expect(auth.isClosed).toBe(true);
    expect(profile.isClosed).toBe(true);
    expect(serviceLocator.get(AuthCubit)).not.toBe(auth);
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    // The new tree reads the new graph's holders and leaves them open.
    await waitFor(() => expect(serviceLocator.get(ProfileCubit).state.profileInfo).toBeDefined(), wait);
    expect(serviceLocator.get(AuthCubit).isClosed).toBe(false);
    await settleHomeLoads();
  });

  it('discards an open sheet with the rest of the tree when rebuilt', async () => {
    await startApp({ instance: true, token: true });
    fireEvent.press(await screen.findByTestId('bottom-nav-more', {}, wait));
    expect(screen.getByTestId('bottom-sheet-menu')).toBeTruthy();

    await act(() => rebuildApp());

    expect(isBottomSheetOpen()).toBe(false);
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    // Checked only once the new shell is there: while the tree is still being drawn, the menu
    // would be missing anyway.
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    await settleHomeLoads();
  });
});
