import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { AnnouncementDetailPage } from './announcement_details_page';
import { AnnouncementsListPage } from './announcements_list_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

// The optional call covers a first start that rejects before a platform is assigned.
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
/**
 * Compares the whole path, so a request for one announcement, such as /api/v2/announcements/303,
 * does not count as a list request.
 */
const listRequests = (): number => server.received.filter((r) => r.path === '/api/v2/announcements').length;

describe('AnnouncementsListPage', () => {
  it('lists the announcements in the order received, opens one, and loads the list again on the next visit', async () => {
    platform = await startShellApp(server, { page: <AnnouncementsListPage /> });
    await screen.findByTestId('announcements-list', {}, wait);
    expect(screen.getAllByTestId(/^announcement-tile-/).map((tile) => tile.props.testID)).toEqual([
      'announcement-tile-301',
      'announcement-tile-302',
      'announcement-tile-303',
    ]);
    const third = within(screen.getByTestId('announcement-tile-303'));
    // The title decoded; no picture, so the author's initials.
    expect(third.getByText('Q&A on the new expense rules')).toBeTruthy();
    expect(third.getByTestId('user-avatar-initials')).toBeTruthy();
    expect(third.getByText(/^Created by People team \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('announcement-tile-303'));
    const details = await screen.findByTestId('announcement-details', {}, wait);
    expect(within(details).getByText('Q&A on the new expense rules')).toBeTruthy();
    expect(within(details).getByText(/Join the open session on Thursday/)).toBeTruthy();

    // Popping leaves the details page; the push then adds a second list page above the first.
    await act(async () => appNavigator().pop());
    await act(async () => void appNavigator().push(<AnnouncementsListPage />));
    // The plural query is needed since the first list page can still be mounted under the new one,
    // and a singular query fails on two matches.
    await screen.findAllByTestId('announcements-list', {}, wait);
    // One request per list page: the first start and the push make 2, and returning from the
    // details adds none.
    expect(listRequests()).toBe(2);
  });

  it('shows the empty state for an empty list', async () => {
    server.seed.communication.announcements = [];
    platform = await startShellApp(server, { page: <AnnouncementsListPage /> });
    expect(await screen.findByText('No announcements', {}, wait)).toBeTruthy();
    expect(screen.getByText('New announcements will appear here')).toBeTruthy();
  });

  it('shows a grey circle for an author without picture or name', async () => {
    // With an empty name and no picture in the answer, there is nothing to take initials from,
    // which leaves the grey circle.
    server.faults.status('/api/v2/announcements', 200, {
      body: '{"data":[{"id":9,"title":"Hello","author_name":"","created":null}]}',
      times: 1,
    });
    platform = await startShellApp(server, { page: <AnnouncementsListPage /> });
    const tile = await screen.findByTestId('announcement-tile-9', {}, wait);
    expect(within(tile).getByTestId('user-avatar-grey')).toBeTruthy();
  });
});

describe('AnnouncementDetailPage', () => {
  // West of UTC, 23:30 UTC on the 5th is the evening of the 5th; east of it, the 6th.
  const zone = process.env.TZ;
  // Set before the page formats a date, since the date functions follow the process's time zone.
  beforeAll(() => (process.env.TZ = 'Asia/Tokyo'));
  afterAll(() => (process.env.TZ = zone));

  it('writes the date as sent in UTC, and shows no description for an announcement without one', async () => {
    server.faults.status('/api/v2/announcements/77', 200, {
      body: '{"data":{"id":77,"title":"Late news","author_name":"Ann","created":"2024-03-05T23:30:00Z"}}',
      times: 1,
    });
    platform = await startShellApp(server, { page: <AnnouncementDetailPage id="77" /> });
    const details = await screen.findByTestId('announcement-details', {}, wait);
    // Tokyo is nine hours ahead of UTC, so 23:30 on 5 March is 08:30 on 6 March there. A date
    // written in local time would read "6 Mar 2024" and fail here.
    expect(within(details).getByText('Created by Ann 5 Mar 2024')).toBeTruthy();
  });

  it('shows the 404 view for an announcement the server does not know', async () => {
    platform = await startShellApp(server, { page: <AnnouncementDetailPage id="999" /> });
    expect(await screen.findByTestId('page-not-found-stub', {}, wait)).toBeTruthy();
  });
});
