/*
 * Tests two stub views: the start-up view without a connection, and the view of an empty list. The
 * app bar and the downloads page are replaced by plain texts, so the tests can tell that they
 * appear without setting up what they need. The button test renders inside the navigator, because
 * opening the downloads pushes a page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { appNavigator, NavigatorView } from '@/app/navigator';
import { installTranslations } from '@/utils/text/string_resources';
import { EmptyStateStub } from './empty_state_stub';
import { InitNoNetworkStub } from './init_no_network_stub';

// The shell's app bar reads the profile holder; this view only places it.
jest.mock('@/ui/widgets/app_bar/main_app_bar', () => {
  // Jest lifts mock factories above the imports, so `Text` is fetched here and not taken from an
  // import.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainAppBar: () => <MockText>main app bar</MockText> };
});
jest.mock('@/ui/pages/downloads/downloads_page', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DownloadsPage: () => <MockText>downloads page</MockText> };
});

// Returning the promise makes Jest wait until the icon font is loaded before the first render.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

// Installed translations outlive a test; without this reset the German header would still be in
// place for the tests that follow.
afterEach(() => installTranslations({}));

describe('InitNoNetworkStub', () => {
  it('shows the app bar over the no-network view, with its fixed header', () => {
    installTranslations({ 'No internet connection': 'Keine Internetverbindung' });
    render(<InitNoNetworkStub tryAgainCallback={() => undefined} />);
    // Only the header has a translation installed, so the other labels of the view are expected in
    // English.
    for (const text of [
      'main app bar',
      'Keine Internetverbindung',
      "You're offline",
      'Try again',
      'Go to downloads',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('calls its callback on "Try again" and opens the downloads on "Go to downloads"', () => {
    const tryAgain = jest.fn();
    render(<NavigatorView home={<InitNoNetworkStub tryAgainCallback={tryAgain} />} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);

    act(() => fireEvent.press(screen.getByText('Go to downloads')));
    expect(screen.getByText('downloads page')).toBeTruthy();
    // The stack counts pushed pages without the home page, so one push gives a length of 1.
    expect(appNavigator().stack).toHaveLength(1);
  });
});

describe('EmptyStateStub', () => {
  it('shows its title, message and sub-message', () => {
    render(
      <EmptyStateStub
        title="Notifications"
        message="No notifications"
        icon="notifications-none"
        subMessage="Announcements and event reminders will appear here"
      />,
    );
    for (const text of [
      'Notifications',
      'No notifications',
      'Announcements and event reminders will appear here',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
