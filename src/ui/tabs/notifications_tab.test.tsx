/*
 * Exercises the Notifications tab in the started app against a seeded local server. Most cases
 * reach it through the bottom navigation with openTab and then tap tiles or refresh; the empty and
 * offline cases mount it as the app's page through the small Tab component, because no list
 * appears there at first. Together they cover the row order, which page a tap opens, and the
 * states shown in place of the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { useCubit } from '@/components/cubit_provider';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { serviceLocator } from '@/config/service_locator';
import { NotificationsTab } from './notifications_tab';

// Marking as seen changes the server's data; each test starts from the demo's.
const server = withStandInServer();
let platform: NodePlatform | undefined;

// The optional call lets a case fail before the platform exists without a second error here.
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

/**
 * Returns once the list is drawn, so it suits only cases whose first load succeeds with at least
 * one row.
 */
async function openTab(): Promise<void> {
  platform = await startShellApp(server);
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  fireEvent.press(screen.getByTestId('bottom-nav-notifications'));
  await screen.findByTestId('notifications-list', {}, wait);
}

/**
 * The ids come back in drawing order, so comparing this array checks the order as well as the
 * selection.
 */
const tiles = (): string[] =>
  screen.getAllByTestId(/^(reminder|notification)-tile-/).map((tile) => String(tile.props.testID));

describe('NotificationsTab', () => {
  it('lists the reminders, then the notifications it can show, and keeps the badge away after a reload', async () => {
    await openTab();
    // The "closest" reminders; the account notification (404) is left out.
    expect(tiles()).toEqual([
      'reminder-tile-451',
      'reminder-tile-452',
      'notification-tile-401',
      'notification-tile-402',
      'notification-tile-405',
      'notification-tile-406',
      'notification-tile-403',
    ]);
    const event = within(screen.getByTestId('notification-tile-402'));
    expect(event.getByText('Live Q&A with the safety team')).toBeTruthy();
    expect(event.getByTestId('date-month-column')).toBeTruthy();
    // Matches the shape of a time and not its value, which keeps the check independent of the time
    // zone.
    expect(event.getByText(/^\d{2}:\d{2}$/)).toBeTruthy();
    // An event notification without a date: no date block and no time.
    expect(within(screen.getByTestId('notification-tile-405')).queryByTestId('date-month-column')).toBeNull();
    expect(screen.queryByTestId('badger-badge')).toBeNull();

    fireEvent(screen.getByTestId('notifications-list'), 'refresh');
    // The list stays mounted during a pull to refresh, so finding it would not show that the
    // reload is over; the cubit's loading flag does.
    await waitFor(() => expect(serviceLocator.get(NotificationsCubit).state.loadingData).toBe(false), wait);
    expect(screen.queryByTestId('badger-badge')).toBeNull();
  });

  it.each([
    ['an event', 'notification-tile-402', 'event-details', 'Live Q&A with the safety team'],
    ['an announcement', 'notification-tile-401', 'announcement-details', 'New fire doors in building B'],
    // Drawn as an event, it opens what its entity type names.
    [
      'an announcement from an event-type tile',
      'notification-tile-405',
      'announcement-details',
      'Q&A on the new expense rules',
    ],
  ])('opens %s', async (_, tile, page, title) => {
    await openTab();
    fireEvent.press(screen.getByTestId(tile));
    const details = await screen.findByTestId(page, {}, wait);
    expect(within(details).getByText(title)).toBeTruthy();
  });

  it.each([
    ['another entity type', 'notification-tile-406'],
    ['a reminder', 'reminder-tile-451'],
  ])('opens nothing for %s', async (_, tile) => {
    await openTab();
    fireEvent.press(screen.getByTestId(tile));
    // An empty async act lets pending work run, so a page pushed a moment after the tap would be
    // on the stack by the check below.
    await act(async () => undefined);
    expect(appNavigator().stack).toEqual([]);
  });

  it('shows the empty state when there are no reminders and nothing it can show', async () => {
    server.seed.communication.reminders = [];
    // The notifications of type account are kept on purpose: the list the server sends need not be
    // empty for the tab to show its empty state.
    server.seed.communication.notifications = server.seed.communication.notifications.filter(
      (n) => n.type === 'account',
    );
    // Mounted directly, because openTab would wait for a list that is not drawn in this state.
    platform = await startShellApp(server, { page: <Tab /> });
    expect(await screen.findByText('No notifications', {}, wait)).toBeTruthy();
    expect(screen.getByText('Announcements and event reminders will appear here')).toBeTruthy();
  });

  it('shows the no-network view headed "Notifications", whose "Try again" loads again', async () => {
    // One request is dropped, so the load started by "Try again" gets through and the list
    // appears.
    server.faults.drop('/api/v2/notifications', 1);
    platform = await startShellApp(server, { page: <Tab /> });
    expect(await screen.findByText("You're offline", {}, wait)).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('notifications-list', {}, wait);
  });
});

/** The tab as the shell builds it, with the provided holder. */
function Tab(): React.JSX.Element {
  // useCubit is a hook, so the cubit has to be fetched inside a component rendered within the
  // app's providers.
  return <NotificationsTab notificationsCubit={useCubit(NotificationsCubit)} />;
}
