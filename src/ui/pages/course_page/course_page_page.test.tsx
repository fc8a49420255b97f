import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { allRequestsAnswered } from '@test/node_http_adapter';
import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { resolveDirectories } from '@/utils/files/directories';
import { H5PWidget } from '@/ui/widgets/packages/h5p_widget';
import { CoursePagePage } from './course_page_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

async function openPage(pageNid: string): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  // The shell has applied the server's look, whose change would build the page again from above.
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await settleHomeLoads();
  await act(
    async () =>
      void appNavigator().push(<CoursePagePage pageNid={pageNid} courseNid="101" isOffline={false} />),
  );
}

describe('CoursePagePage', () => {
  it('shows its own no-network page, whose "Try again" loads the page', async () => {
    server.faults.drop('/api/v2/course_content/1011');
    await openPage('1011');
    expect(await screen.findByText('No internet connection', {}, wait)).toBeTruthy();
    expect(screen.getAllByTestId('app-bar-back').length).toBeGreaterThan(0);
    server.faults.clear();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Download the safety checklist', {}, wait)).toBeTruthy();
    await settleHomeLoads();
  });

  it('shows the feedback banner over a page with a survey, and only the next button on the first page', async () => {
    await openPage('1016');
    expect(await screen.findByTestId('give-feedback-banner', {}, wait)).toBeTruthy();
    screen.unmount();
    platform?.dispose();

    await openPage('1011');
    await screen.findByTestId('course-page-title', {}, wait);
    expect(screen.queryByTestId('give-feedback-banner')).toBeNull();
    expect(screen.getByTestId('next-page')).toBeTruthy();
    expect(screen.queryByTestId('previous-page')).toBeNull();
    await settleHomeLoads();
  });

  it('gives the widgets of the next page that page as theirs, not the one it was opened with', async () => {
    await openPage('1013');
    await screen.findByTestId('course-page-title', {}, wait);
    await act(async () => fireEvent.press(screen.getByTestId('next-page')));
    await waitFor(() => expect(screen.UNSAFE_getByType(H5PWidget).props.pageId).toBe('1014'), wait);
    await settleHomeLoads();
  });

  it('posts each page shown, the page left by "Next", and reloads the progress after "Next" and the back arrow', async () => {
    const pageViews = (): unknown[] =>
      server.seed.courses.statistics.filter((s) => s.type === 'page').map((s) => s.id);
    const progressLoads = (): number =>
      server.received.filter((r) => r.path === '/api/v2/course_statistics/101').length;
    await openPage('1011');
    await screen.findByTestId('course-page-title', {}, wait);
    await waitFor(() => expect(pageViews()).toEqual([1011]), wait);

    await act(async () => fireEvent.press(screen.getByTestId('next-page')));
    await waitFor(() => expect(pageViews()).toEqual([1011, 1011, 1012]), wait);
    await waitFor(() => expect(screen.getByTestId('previous-page')).toBeTruthy(), wait);
    await act(async () => fireEvent.press(screen.getByTestId('previous-page')));
    await waitFor(() => expect(pageViews()).toEqual([1011, 1011, 1012, 1011]), wait);

    // The progress reload that "Next" started may still be on its way.
    await act(() => allRequestsAnswered());
    const before = progressLoads();
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1) as never));
    await waitFor(() => expect(progressLoads()).toBe(before + 1), wait);
    expect(appNavigator().stack).toHaveLength(0);
    await settleHomeLoads();
  });

  it('posts nothing for a page that failed to load', async () => {
    server.faults.status('/api/v2/course_content/1011', 500);
    await openPage('1011');
    await screen.findByTestId('course-page-page', {}, wait);
    await waitFor(
      () => expect(server.received.some((r) => r.path === '/api/v2/course_content/1011')).toBe(true),
      wait,
    );
    expect(server.seed.courses.statistics).toEqual([]);
    await settleHomeLoads();
  });

  it('shows the 403 view for a locked page', async () => {
    await openPage('1018');
    expect(await screen.findByText('You are not authorized to access this page', {}, wait)).toBeTruthy();
    await settleHomeLoads();
  });
});
