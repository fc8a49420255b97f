import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { bootTestGraph } from '../../../test/support/test_graph';
import { withStandInServer } from '../../../test/support/with_stand_in_server';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { NotificationsTab } from './notifications_tab';

const server = withStandInServer();
let cubit: NotificationsCubit;

beforeEach(async () => {
  cubit = (await bootTestGraph(server, { signedIn: true })).get(NotificationsCubit);
});

describe('NotificationsTab', () => {
  it('loads and lists the titles of the reminders and notifications', async () => {
    render(<NotificationsTab notificationsCubit={cubit} />);
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();
    // The reminder's title, and the notification's, which arrives with an HTML character reference.
    expect(await screen.findAllByText('Live Q&A with the safety team', {}, { timeout: 5000 })).toHaveLength(
      2,
    );
    expect(screen.getByText('Your password was changed')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('offers "Try again" after a load without a connection', async () => {
    server.faults.drop('/api/v2/notifications', 1);
    render(<NotificationsTab notificationsCubit={cubit} />);
    expect(await screen.findByText('No internet connection', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Your password was changed', {}, { timeout: 5000 })).toBeTruthy();
  });
});
