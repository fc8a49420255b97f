import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator, pushPage } from '@/app/navigator';
import { CalendarPage } from './calendar_page';
import { EventDetailsPage } from './event_details_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

// The optional call covers a start that failed before the variable was ever set. Returning the
// result lets the runner wait if it is a promise.
afterEach(() => platform?.dispose());

/**
 * Replaces the library's default of one second. In the findBy queries it is the third argument,
 * after the empty match options.
 */
const wait = { timeout: 5000 };

describe('CalendarPage', () => {
  it('shows the empty state for an empty list', async () => {
    // An empty array is a loaded list of length 0, so the page draws its empty state and not the
    // "try again" note it keeps for a list that never arrived.
    server.faults.status('/api/v2/events', 200, { body: '{"data":[]}', times: 1 });
    platform = await startShellApp(server, { page: <CalendarPage /> });
    expect(await screen.findByText('No events', {}, wait)).toBeTruthy();
    expect(screen.getByText('New events will appear here')).toBeTruthy();
  });

  it('lists the events in the order received and opens the details of a tapped one', async () => {
    platform = await startShellApp(server, { page: <CalendarPage /> });
    await screen.findByTestId('calendar-list', {}, wait);
    // The pattern wants digits right after "event-tile-", so "event-tile-join-505" is not taken
    // for a tile. 504 standing before 502 shows that the page does not sort by id.
    expect(screen.getAllByTestId(/^event-tile-\d+$/).map((tile) => tile.props.testID)).toEqual([
      'event-tile-501',
      'event-tile-504',
      'event-tile-502',
      'event-tile-505',
    ]);
    // 502 has no webinar link; 505 has an empty one, which still offers "Join".
    expect(screen.queryByTestId('event-tile-join-502')).toBeNull();
    expect(screen.getByTestId('event-tile-join-505')).toBeTruthy();

    fireEvent.press(screen.getByTestId('event-tile-501'));
    expect(await screen.findByText('Live Q&A with the safety team', {}, wait)).toBeTruthy();
    expect(screen.getByTestId('event-details-join')).toBeTruthy();
    // Awaited inside act, so the updates of the pop are done before the next query, which does not
    // wait.
    await act(async () => appNavigator().pop());
    expect(screen.getByTestId('calendar-list')).toBeTruthy();
  });

  it('shows the no-network view headed "Calendar" when the reload finds no connection', async () => {
    // Only one request is dropped, so the one sent by "Try again" gets through and the list
    // appears.
    server.faults.drop('/api/v2/events', 1);
    platform = await startShellApp(server, { page: <CalendarPage /> });
    expect(await screen.findByText("You're offline", {}, wait)).toBeTruthy();
    expect(screen.getByText('Calendar')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('calendar-list', {}, wait);
  });
});

describe('EventDetailsPage', () => {
  it('shows an event without a link or a description with neither "Join" nor a description', async () => {
    const event = server.seed.communication.events.find((e) => e.event.id === 502)?.event;
    // Stops with a clear message if the seed changes, and narrows the type for the assignment
    // below.
    if (!event) throw new Error('The seed has no event 502');
    event.description = '';
    platform = await startShellApp(server, { page: <EventDetailsPage id="502" /> });
    await screen.findByTestId('event-details', {}, wait);
    expect(screen.getByText('Effective Communication: day 1')).toBeTruthy();
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.queryByText(/Please be on time/)).toBeNull();
  });

  it('shows the 404 view for an event the server does not know', async () => {
    // Opened from the calendar, as in the app: its "Go back" leads there.
    platform = await startShellApp(server, { page: <CalendarPage /> });
    // With void the callback returns nothing and act stays synchronous; handing back the promise
    // of pushPage would make act asynchronous, to be awaited.
    act(() => void pushPage(<EventDetailsPage id="999" />));
    await waitFor(() => expect(screen.getByText('Go back')).toBeTruthy(), wait);
  });

  it('opens a link of the description in the external browser and stays', async () => {
    const event = server.seed.communication.events.find((e) => e.event.id === 501)?.event;
    if (!event) throw new Error('The seed has no event 501');
    // Replaced before the app starts, so the first load already carries the link.
    event.description = '<p>Read <a href="https://example.com/agenda">the agenda</a> first.</p>';
    platform = await startShellApp(server, { page: <EventDetailsPage id="501" /> });
    await screen.findByTestId('event-details', {}, wait);
    fireEvent.press(screen.getByText('the agenda'));
    // The address is recorded some time after the press, hence the wait; the details view must
    // still be there afterwards.
    await waitFor(() => expect(platform?.urlOpener.openedUrls).toEqual(['https://example.com/agenda']));
    expect(screen.getByTestId('event-details')).toBeTruthy();
  });
});
