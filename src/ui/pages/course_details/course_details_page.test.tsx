import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { resolveDirectories } from '@/utils/files/directories';
import { snackBarController, type SnackBarContent } from '@/utils/ui/snack_bar_controller';
import { courseSection } from '@/ui/widgets/course_details/course_section';
import { CourseDetailsPage } from './course_details_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;
afterEach(() => {
  platform?.dispose();
  jest.restoreAllMocks();
});

const wait = { timeout: 5000 };
const courseRequests = (nid: number): number =>
  server.received.filter((r) => r.path === `/api/v2/courses/${nid}`).length;

async function openCourse(nid: number, isOffline = false): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  // The shell has applied the server's look, whose change would build the page again from above.
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await settleHomeLoads();
  await act(
    async () => void appNavigator().push(<CourseDetailsPage courseNid={String(nid)} isOffline={isOffline} />),
  );
}

describe('CourseDetailsPage', () => {
  it('shows the course title with its entities decoded, and the overview and content behind tabs', async () => {
    await openCourse(102);
    expect(await screen.findByText('Data Privacy & You', {}, wait)).toBeTruthy();
    expect(screen.getByTestId('course-overview-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-content'));
    expect(screen.getByText('Handling requests')).toBeTruthy();
    await settleHomeLoads();
  });

  it('shows the upcoming webinar and the feedback banner, and a course without either shows neither', async () => {
    await openCourse(101);
    expect(await screen.findByTestId('give-feedback-banner', {}, wait)).toBeTruthy();
    expect(screen.getByText('Live Q&A with the safety team')).toBeTruthy();
    screen.unmount();
    platform?.dispose();

    await openCourse(103);
    await screen.findByTestId('course-title', {}, wait);
    expect(screen.queryByTestId('give-feedback-banner')).toBeNull();
    expect(screen.queryByText('Join')).toBeNull();
    await settleHomeLoads();
  });

  it('groups a combi course by module', async () => {
    await openCourse(107);
    await screen.findByTestId('course-title', {}, wait);
    fireEvent.press(screen.getByTestId('tab-content'));
    expect(screen.getByText('Module 1: Formulas')).toBeTruthy();
    expect(screen.queryByText('Cell references')).toBeNull();
    fireEvent.press(screen.getByText('Module 1: Formulas'));
    // The tab's label and the module's own overview row.
    expect(screen.getAllByText('Overview')).toHaveLength(2);
    expect(screen.getByTestId('page-tile-1071')).toBeTruthy();
    expect(screen.getByText('Cell references')).toBeTruthy();
    await settleHomeLoads();
  });

  it('keeps a module unfolded as the course reloads after a page, and folds it after a change of tab', async () => {
    await openCourse(107);
    await screen.findByTestId('course-title', {}, wait);
    fireEvent.press(screen.getByTestId('tab-content'));
    fireEvent.press(screen.getByText('Module 1: Formulas'));
    await act(async () => fireEvent.press(screen.getByText('Cell references')));
    expect(appNavigator().stack.at(-1)?.kind).toBe('CoursePagePage');
    const before = courseRequests(107);
    await act(async () => void appNavigator().pop());
    await waitFor(() => expect(courseRequests(107)).toBe(before + 1), wait);
    await settleHomeLoads();
    expect(screen.getByText('Cell references')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-overview'));
    fireEvent.press(screen.getByTestId('tab-content'));
    expect(screen.getByText('Module 1: Formulas')).toBeTruthy();
    expect(screen.queryByText('Cell references')).toBeNull();
    await settleHomeLoads();
  });

  it('reloads the course when the learner comes back from a page, posting the overview once', async () => {
    const overviewViews = (): number =>
      server.seed.courses.statistics.filter((s) => s.type === 'page' && s.id === 1010).length;
    await openCourse(101);
    await screen.findByTestId('course-title', {}, wait);
    await waitFor(() => expect(overviewViews()).toBe(1), wait);
    fireEvent.press(screen.getByTestId('tab-content'));
    await act(async () => fireEvent.press(screen.getByText('Welcome')));
    expect(appNavigator().stack.at(-1)?.kind).toBe('CoursePagePage');
    const before = courseRequests(101);
    await act(async () => void appNavigator().pop());
    await waitFor(() => expect(courseRequests(101)).toBe(before + 1), wait);
    await waitFor(() => expect(screen.getAllByText('Welcome').length).toBeGreaterThan(0), wait);
    expect(overviewViews()).toBe(1);
    await settleHomeLoads();
  });

  it('downloads the course from its action and marks its pages as they are stored', async () => {
    const shown: SnackBarContent[] = [];
    jest.spyOn(snackBarController, 'show').mockImplementation((content) => shown.push(content));
    // Pages without media: the store's own tests fetch those.
    for (const nid of [1011, 1012, 1013, 1014, 1015, 1016]) {
      server.seed.courses.pages.set(nid, { widgets: [], webinar: [], survey_id: null });
    }
    await openCourse(101);
    await screen.findByTestId('course-title', {}, wait);
    fireEvent.press(screen.getByTestId('tab-content'));
    // The first page waits at the server until the rows are seen, so that none is stored before.
    const firstPage = server.faults.hold(/^\/api\/v2\/course_content\//, 1);
    fireEvent.press(screen.getByTestId('course-download'));
    await act(async () => fireEvent.press(await screen.findByText('Download course')));
    // The manager takes every open content row at once and marks it as it is stored.
    await waitFor(() => expect(screen.getByTestId('course-downloading')).toBeTruthy(), wait);
    expect(screen.getAllByTestId('page-tile-downloading')).toHaveLength(6);
    expect(screen.getByTestId('page-tile-link')).toBeTruthy();
    expect(screen.getByTestId('page-tile-locked')).toBeTruthy();
    firstPage.release();
    await waitFor(() => expect(screen.queryAllByTestId('page-tile-stored').length).toBeGreaterThan(0), {
      timeout: 20_000,
    });
    expect(shown).toEqual([]);
    await settleHomeLoads();
  });

  it('ends the load of a course that is not stored, offering to try again', async () => {
    await openCourse(101, true);
    expect(await screen.findByText('Please try again', {}, wait)).toBeTruthy();
    expect(courseRequests(101)).toBe(0);
    await settleHomeLoads();
  });

  it.each([
    [true, true, 'tabs'],
    [true, false, 'overview'],
    [false, true, 'content'],
    [false, false, 'none'],
  ])('chooses the section for an overview %s and a page list %s: %s', (overview, pages, section) => {
    expect(courseSection(overview, pages)).toBe(section);
  });
});
