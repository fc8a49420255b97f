import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { serviceLocator } from '@/config/service_locator';
import { Event } from '@/models/items/events/event';
import { DateTime } from '@/utils/time/date_time';
import { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { EventTile, EventTileType } from './event_tile';
import { eventDateLine, eventTimeRange } from './event_times';

let platform: NodePlatform;

beforeEach(async () => {
  platform = installNodePlatform();
  await serviceLocator.reset();
  serviceLocator.registerLazySingleton(DateTimeFormatter, () => new DateTimeFormatter());
});

/** An ISO text with "Z" for a wall-clock time of this device, so the views must turn it back to local time. */
function utcTextOf(year: number, month: number, day: number, hour: number, minute: number): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

function event(webinarLink: string | null, starts = utcTextOf(2025, 3, 5, 9, 0)): Event {
  return Event.fromJson({
    id: 7,
    title: 'Q&amp;A session',
    description: '',
    starts,
    ends: utcTextOf(2025, 3, 5, 10, 30),
    created: '2025-01-01T00:00:00Z',
    changed: '2025-01-01T00:00:00Z',
    webinar_link: webinarLink,
  });
}

describe('event times', () => {
  const formatter = new DateTimeFormatter();

  it('writes the date line and the time range in local time', () => {
    const { starts, ends } = event(null);
    expect(eventTimeRange(formatter, starts, ends)).toBe('09:00 - 10:30');
    expect(eventDateLine(formatter, starts, ends)).toBe('5 March / 09:00 - 10:30');
  });

  it("shows only the start's day for an event past midnight", () => {
    const starts = DateTime.parse(utcTextOf(2025, 3, 5, 23, 30));
    const ends = DateTime.parse(utcTextOf(2025, 3, 6, 0, 30));
    expect(eventDateLine(formatter, starts, ends)).toBe('5 March / 23:30 - 00:30');
  });
});

describe('EventTile', () => {
  it('shows the day, the title decoded and the time range, and hands the event to its callback', () => {
    const tapped: number[] = [];
    render(<EventTile type={EventTileType.short} event={event(null)} onTap={(e) => tapped.push(e.id)} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('Q&A session')).toBeTruthy();
    expect(screen.getByText('09:00 - 10:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-tile-7'));
    expect(tapped).toEqual([7]);
  });

  it.each([
    ['no link', false, null],
    ['an empty link', true, ''],
    ['a link', true, 'https://example.com/join'],
  ])('with %s shows "Join": %p', (_, shown, link) => {
    render(<EventTile type={EventTileType.short} event={event(link)} onTap={() => undefined} />);
    expect(screen.queryByText('Join') !== null).toBe(shown);
  });

  it('opens the link on "Join" only when the platform can open it', async () => {
    platform.urlOpener.canOpen = (url) => url.startsWith('https:');
    const { rerender } = render(
      <EventTile
        type={EventTileType.short}
        event={event('https://example.com/join')}
        onTap={() => undefined}
      />,
    );
    fireEvent.press(screen.getByText('Join'));
    await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual(['https://example.com/join']));

    rerender(<EventTile type={EventTileType.short} event={event('')} onTap={() => undefined} />);
    fireEvent.press(screen.getByText('Join'));
    await waitFor(() => expect(platform.urlOpener.checkedUrls).toEqual(['https://example.com/join', '']));
    expect(platform.urlOpener.openedUrls).toEqual(['https://example.com/join']);
  });
});
