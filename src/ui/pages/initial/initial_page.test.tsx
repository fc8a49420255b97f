import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { serviceLocator } from '@/config/service_locator';
import { isBottomSheetOpen } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';

// Marking notifications as seen changes the server's data; each test starts from the demo's.
const server = withStandInServer();
let platform: NodePlatform | undefined;

afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
/** The notifications (which the shell and the Notifications tab load) have arrived. */
async function notificationsSettled(): Promise<void> {
  // Tried again until no expectation throws, or until the time is up.
  await waitFor(() => {
    // Read afresh on each try; a state taken once outside would never change.
    const current = serviceLocator.get(NotificationsCubit).state;
    expect(current.loadingData).toBe(false);
    // Not loading is also true of a load that has not begun, so a list or an error is required as
    // well. A failed load counts as settled, and so does an empty list.
    expect(current.notifications ?? current.loadingDataError).toBeDefined();
  }, wait);
}

/** The bar is shown once the four start-up loads are done; the notifications are waited for too. */
async function shellShown(): Promise<void> {
  // The shell draws the bar only when it no longer holds the tabs back, so finding it means that
  // the start-up loads have ended.
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await notificationsSettled();
}

/**
 * Reads the labels in drawing order, so the comparisons check the order of the entries as well as
 * their presence.
 */
const entries = (): string[] =>
  screen.getAllByRole('tab').map((entry) => String(entry.props.accessibilityLabel));

describe('InitialPage', () => {
  it.each([
    [true, ['Home', 'Explore', 'Downloads', 'Notifications', 'Other']],
    [false, ['Home', 'Downloads', 'Notifications', 'Other']],
  ])('shows the bar for a server whose catalogue flag is %s', async (catalog, labels) => {
    // Set before the start, since the flag is read from the settings that the shell loads while
    // starting.
    server.seed.settings.catalog = catalog;
    platform = await startShellApp(server);
    await shellShown();
    expect(entries()).toEqual(labels);
    await settleHomeLoads();
  });

  it('shows four entries while the settings fail to load for another reason than the connection', async () => {
    // No count is given, unlike the faults meant for one request. Without settings the shell takes
    // the catalogue as absent, which leaves out "Explore", and the guard lets the tabs through.
    server.faults.status('/api/v2/settings', 500);
    platform = await startShellApp(server);
    await shellShown();
    expect(entries()).toEqual(['Home', 'Downloads', 'Notifications', 'Other']);
    await settleHomeLoads();
  });

  it('holds the tabs behind the loading view and sets the crash-report user as soon as the profile is there', async () => {
    // Holds back one load by half a second, so that the profile arrives while the shell is still
    // loading.
    server.faults.delay('/api/v2/appearance', 500, 1);
    platform = await startShellApp(server);
    expect(screen.getByTestId('shell-loading')).toBeTruthy();
    await waitFor(() => expect(platform?.crashReporting.userId).toBe('1001'), wait);
    // Checked right after the user id has appeared: the id was set while the tabs were still held
    // back, and not once they were shown.
    expect(screen.queryByTestId('shell-loading')).toBeTruthy();
    expect(Object.fromEntries(platform.crashReporting.customKeys)).toEqual({
      email: 'learner@example.com',
      instance: 'Stand-in',
    });
    await shellShown();
    await settleHomeLoads();
  });

  it('opens the Other menu without changing the tab; an entry closes the menu before its page opens', async () => {
    platform = await startShellApp(server);
    await shellShown();
    // Leaves Home first. If the menu changed the tab or reset it to Home, the check for the
    // Downloads tab below would notice.
    fireEvent.press(screen.getByTestId('bottom-nav-downloads'));
    fireEvent.press(screen.getByTestId('bottom-nav-more'));
    expect(screen.getByTestId('bottom-sheet-menu')).toHaveTextContent(/Contact.*Calendar.*Announcements/);
    expect(screen.getByTestId('tab-downloads')).toBeTruthy();
    fireEvent.press(screen.getByTestId('other-calendar'));
    // Read without waiting, as the menu is hidden in the press itself, before the page is pushed.
    expect(isBottomSheetOpen()).toBe(false);
    // The shell is the first page and is not in the stack, so only the calendar is listed.
    expect(appNavigator().stack.map((route) => route.kind)).toEqual(['CalendarPage']);
    await settleHomeLoads();
  });

  it('marks everything as seen when Notifications is chosen, and the logo leads back Home', async () => {
    platform = await startShellApp(server);
    await shellShown();
    // The count arrives with the notifications, so the badge is waited for; it has to be there
    // before its disappearance can mean anything.
    await waitFor(() => expect(screen.getByTestId('badger-badge')).toHaveTextContent('4'), wait);
    fireEvent.press(screen.getByTestId('bottom-nav-notifications'));
    // No wait is needed: the press marks everything as seen before it changes the tab, and both
    // are drawn together.
    expect(screen.queryByTestId('badger-badge')).toBeNull();
    expect(screen.getByTestId('tab-notifications')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-app-bar-logo'));
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    await notificationsSettled();
    await settleHomeLoads();
  });

  it('starts on the Notifications tab with its badge when a notification opened the app', async () => {
    platform = await startShellApp(server, {
      prepare: (p) => {
        // An empty message is enough, as it is the presence of one that selects the tab.
        p.pushMessaging.initialMessage = { data: {} } as never;
      },
    });
    await shellShown();
    expect(screen.getByTestId('tab-notifications')).toBeTruthy();
    // The badge stays because start-up selects the tab directly. Only a press on the bar goes
    // through the handler that marks notifications as seen.
    await waitFor(() => expect(screen.getByTestId('badger-badge')).toHaveTextContent('4'), wait);
    await notificationsSettled();
    await settleHomeLoads();
  });

  it('reports a push registration that cannot get a token to crash reporting; the learner sees the shell', async () => {
    platform = await startShellApp(server, {
      prepare: (p) => {
        // Replaced in the prepare hook, so the rejection is in place when the shell registers for
        // push messages.
        p.pushMessaging.getToken = () => Promise.reject(new Error('no messaging service'));
      },
    });
    await shellShown();
    // The report follows the rejected promise at its own pace, hence the wait. The check asks for
    // this message among the reports and allows others.
    await waitFor(
      () =>
        expect(platform?.crashReporting.reports.map((r) => (r.error as Error).message)).toContain(
          'A push call failed: Error: no messaging service',
        ),
      wait,
    );
    expect(screen.queryByTestId('error-snack-bar')).toBeNull();
    await settleHomeLoads();
  });

  it('shows the start-up no-network view offline with a cached profile, and "Try again" brings the shell', async () => {
    // Each path loses one request only, so the loads started by "Try again" succeed.
    server.faults.drop('/api/v2/appearance', 1).drop('/api/v2/settings', 1);
    platform = await startShellApp(server, {
      // Stores the seed's profile as if from an earlier run. The check below that nothing was
      // asked of /api/v2/me shows that the profile came from this copy.
      prepare: (p) => p.keyValueStore.setString('profile', JSON.stringify(server.seed.profile.info)),
    });
    expect(await screen.findByTestId('init-no-network-stub', {}, wait)).toBeTruthy();
    expect(server.received.some((request) => request.path === '/api/v2/me')).toBe(false);
    // Both dropped loads have ended: a failure arriving after the retry's answer would win over it.
    await waitFor(() => {
      for (const holder of [AppearanceCubit, SettingsCubit]) {
        // The type matters as well: it is this error that stands for a missing connection, while a
        // 500 leaves the shell in place.
        expect(serviceLocator.get(holder).state.loadingDataError).toBeInstanceOf(NoResponseError);
      }
    }, wait);
    fireEvent.press(screen.getByText('Try again'));
    await shellShown();
    // Only the loads that failed run again.
    expect(server.received.filter((request) => request.path === '/api/v2/translations')).toHaveLength(1);
    await settleHomeLoads();
  });

  it.each([
    [403, 'forbidden-page-stub'],
    [404, 'page-not-found-stub'],
  ])(
    'answers a %i of a start-up load with "Try again", as the shell has no page to go back to',
    async (status, stub) => {
      // One failure only, so that the retry brings the shell. The missing "Go back" is checked
      // before the press, while the stub is still shown.
      server.faults.status('/api/v2/appearance', status, { times: 1 });
      platform = await startShellApp(server);
      expect(await screen.findByTestId(stub, {}, wait)).toBeTruthy();
      expect(screen.queryByText('Go back')).toBeNull();
      fireEvent.press(screen.getByText('Try again'));
      await shellShown();
    },
  );
});
