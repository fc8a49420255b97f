import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildServerAccess } from '../../../test/support/server_access';
import { startStandInServer, type StandInServer } from '../../../stand_in_server/stand_in_server';
import { NotificationsClient } from '@/clients/notifications_client';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { Token } from '@/models/items/auth/token';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { NotificationsService } from '@/services/notifications_service';
import { NotificationsTab } from './notifications_tab';

let server: StandInServer;
let cubit: NotificationsCubit;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
  cubit = new NotificationsCubit(
    new NotificationsRepository(new NotificationsService(new NotificationsClient(access.authorized.dio))),
  );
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
