import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { Webinar } from '@/models/items/events/webinar';
import { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { UpcomingWebinarBanner } from './upcoming_webinar_banner';

let platform: NodePlatform;
beforeEach(() => {
  platform = installNodePlatform();
});

const local = (hour: number, minute: number): string => new Date(2025, 2, 5, hour, minute).toISOString();

describe('UpcomingWebinarBanner', () => {
  it('shows the day, the title decoded, the local times and "Join", which opens the URL', async () => {
    const webinar = Webinar.fromJson({
      type: 'upcoming',
      title: 'Q&amp;A',
      starts: local(13, 0),
      ends: local(14, 15),
      url: 'https://example.com/w',
    });
    render(<UpcomingWebinarBanner formatter={new DateTimeFormatter()} webinar={webinar} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Q&A')).toBeTruthy();
    expect(screen.getByText('13:00 - 14:15')).toBeTruthy();
    fireEvent.press(screen.getByText('Join'));
    await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual(['https://example.com/w']));
  });

  it('shows "Join" for a webinar without a URL or times, and a tap does nothing', async () => {
    const webinar = Webinar.fromJson({ type: 'upcoming', title: 'Soon' });
    render(<UpcomingWebinarBanner formatter={new DateTimeFormatter()} webinar={webinar} />);
    expect(screen.queryByTestId('date-month-column')).toBeNull();
    fireEvent.press(screen.getByText('Join'));
    await Promise.resolve();
    expect(platform.urlOpener.checkedUrls).toEqual([]);
  });
});
