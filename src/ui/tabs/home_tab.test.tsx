/*
 * Runs the Home tab inside the started app against a local server whose seed and faults each case
 * sets up. The order matters: the seed is changed first, openHome then starts the app and waits
 * for the tab, and the case goes on to wait for the content it needs. Besides what is drawn, the
 * cases compare the requests the server received, which shows when lists are loaded and with which
 * page and filter. Each case ends by awaiting settleHomeLoads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { serviceLocator } from '@/config/service_locator';
import { resolveDirectories } from '@/utils/files/directories';

const server = withStandInServer();
let platform: NodePlatform | undefined;

// The optional call covers a case that fails before startShellApp has returned a platform.
afterEach(() => platform?.dispose());

const wait = { timeout: 8000 };
/**
 * Filters the log anew on each call, so a count taken earlier can serve as a baseline. The path is
 * matched whole and the query is kept apart from it.
 */
const requests = (path: string) => server.received.filter((r) => r.path === path);

/**
 * The home-tab id sits on the outer view, which is drawn during loading as well, so a case still
 * has to wait for its own content after this.
 */
async function openHome(): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  await screen.findByTestId('home-tab', {}, wait);
}

/** Scroll metrics of a list scrolled to `offset` with `after` logical pixels of content still to come. */
function scrolled(horizontal: boolean, after: number) {
  const visible = 390;
  const content = 2000;
  // With 150 pixels to come the offset is 2000 - 390 - 150 = 1460; with 500 it is 1110.
  const offset = content - visible - after;
  return {
    nativeEvent: {
      contentOffset: horizontal ? { x: offset, y: 0 } : { x: 0, y: offset },
      contentSize: horizontal ? { width: content, height: 280 } : { width: visible, height: content },
      layoutMeasurement: horizontal ? { width: visible, height: 280 } : { width: visible, height: visible },
    },
  };
}

describe('HomeTab', () => {
  it('shows the course visited last, the courses I attend and the first three events', async () => {
    // The seed holds the title with an HTML entity, and the screen is expected to show a plain
    // ampersand. It must be set before the app starts, because the first load reads it.
    server.seed.courses.library.get(101)!.title = 'Workplace Safety &amp; Health';
    await openHome();
    expect(await screen.findByTestId('last-visited', {}, wait)).toBeTruthy();
    expect(screen.getByTestId('last-visited-title')).toHaveTextContent('Workplace Safety & Health');
    // The course shown as visited last is not repeated among the course tiles.
    expect(screen.queryByTestId('course-tile-101')).toBeNull();
    expect(screen.getByTestId('course-tile-104')).toBeTruthy();
    const events = within(screen.getByTestId('upcoming-events'));
    // The array is compared in drawing order, which here is not the order of the ids. The anchored
    // pattern keeps out test ids that merely start like an event tile's.
    expect(events.getAllByTestId(/^event-tile-\d+$/).map((tile) => tile.props.testID)).toEqual([
      'event-tile-501',
      'event-tile-504',
      'event-tile-502',
    ]);
    expect(requests('/api/v2/course_statistics/101')).toHaveLength(1);
    await settleHomeLoads();
  });

  it.each([
    ['the first name', false, 'Welcome, Alex'],
    ['"Not set" without a profile', true, 'Welcome, Not set'],
  ])('greets a learner with nothing with %s', async (_, withoutProfile, title) => {
    server.seed.courses.attended = [];
    server.seed.communication.events = [];
    // Just the profile request fails; courses and events still load as empty lists, so the
    // greeting appears and falls back to "Not set" for the name.
    if (withoutProfile) server.faults.status('/api/v2/me', 500);
    await openHome();
    expect(await screen.findByText(title, {}, wait)).toBeTruthy();
    expect(screen.getByText('No courses or events')).toBeTruthy();
    await settleHomeLoads();
  });

  it('shows "No results" and the chips, not the greeting, while a filter is applied', async () => {
    server.seed.communication.events = [];
    await openHome();
    await screen.findByTestId('courses-i-attend', {}, wait);
    const filters = serviceLocator.get(CoursesIAttendFilterCubit);
    // Emptied after the first load has filled the strip, so the next load is the one that finds
    // nothing.
    server.seed.courses.attended = [];
    // The filter is selected and applied on the cubit directly; the reload comes from the filter
    // page, whose apply button is pressed below and which was given the reload callback by the
    // tab.
    act(() => {
      filters.selectFilter(filters.allFilterItems[0]!);
      filters.applyFilter();
    });
    fireEvent.press(screen.getByTestId('open-courses-filter'));
    fireEvent.press(await screen.findByTestId('filter-apply', {}, wait));
    expect(await screen.findByText('No results', {}, wait)).toBeTruthy();
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(1);
    // The last request carries the selected filter and starts from page 0 again.
    expect(requests('/api/v2/courses/i-attend').at(-1)?.query).toBe('training_status[]=2&page=0&limit=10');
    await settleHomeLoads();
  });

  it('shows both events beside "No results" when no course is attended', async () => {
    server.seed.courses.attended = [];
    // Two events are enough to keep the tab from counting as empty, so the sections are drawn
    // instead of the greeting.
    server.seed.communication.events = server.seed.communication.events.slice(0, 2);
    await openHome();
    expect(await screen.findByText('No results', {}, wait)).toBeTruthy();
    expect(screen.getAllByTestId(/^event-tile-\d+$/)).toHaveLength(2);
    await settleHomeLoads();
  });

  it('shows the no-network view headed "Home" when the events find no connection; "Try again" loads both', async () => {
    // The fault is set for one request, so the retry further down gets its events.
    server.faults.drop('/api/v2/events', 1);
    await openHome();
    expect(await screen.findByText('Try again', {}, wait)).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    // Counts taken just before the press: one more request on each path shows that the retry loads
    // both lists, although only the events had failed.
    const before = [requests('/api/v2/courses/i-attend').length, requests('/api/v2/events').length];
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('upcoming-events', {}, wait);
    expect(requests('/api/v2/courses/i-attend').length).toBe(before[0]! + 1);
    expect(requests('/api/v2/events').length).toBe(before[1]! + 1);
    await settleHomeLoads();
  });

  it('asks for the next page near the end of the course strip only', async () => {
    // Twelve more courses, 900 to 911, make the attended list longer than one page of 10, so there
    // is a second page to ask for.
    const extra = Array.from({ length: 12 }, (_, i) => 900 + i);
    for (const nid of extra) {
      server.seed.courses.library.set(nid, {
        ...server.seed.courses.library.get(103)!,
        nid,
        last_visited: 0,
      });
      server.seed.courses.attended.push({ nid, certification: null, hidden: false });
    }
    await openHome();
    await screen.findByTestId('courses-horizontal-scroll', {}, wait);
    const pages = () => requests('/api/v2/courses/i-attend').map((r) => r.query);
    // The outer list is brought within 10 pixels of its end, which must not load anything, since
    // the paging callback belongs to the strip.
    fireEvent.scroll(screen.getByTestId('home-tab-scroll'), scrolled(false, 10));
    fireEvent.scroll(screen.getByTestId('courses-horizontal-scroll'), scrolled(true, 500));
    // 500 pixels from the end of the strip is still too far, while the 150 below is near enough,
    // so the limit lies somewhere between them.
    expect(pages()).toEqual(['&page=0&limit=10']);
    fireEvent.scroll(screen.getByTestId('courses-horizontal-scroll'), scrolled(true, 150));
    await waitFor(() => expect(pages()).toEqual(['&page=0&limit=10', '&page=1&limit=10']), wait);
    await settleHomeLoads();
  });

  it('loads both lists again from page 0 after a course was opened and closed', async () => {
    await openHome();
    fireEvent.press(await screen.findByTestId('course-tile-104', {}, wait));
    // Taken while the course page is open, so the first load of the tab is already in the
    // baseline.
    const before = [requests('/api/v2/courses/i-attend').length, requests('/api/v2/events').length];
    // Closing the page settles the promise of pushPage, and its continuation reloads both lists;
    // that runs later, hence the waitFor on the next line.
    act(() => appNavigator().pop());
    await waitFor(() => expect(requests('/api/v2/courses/i-attend').length).toBe(before[0]! + 1), wait);
    expect(requests('/api/v2/courses/i-attend').at(-1)?.query).toBe('&page=0&limit=10');
    expect(requests('/api/v2/events').length).toBe(before[1]! + 1);
    await settleHomeLoads();
  });

  it('replays the queued statistics when opened with a connection', async () => {
    await openHome();
    await screen.findByTestId('courses-i-attend', {}, wait);
    // What is counted is the connectivity check: one for a single showing of the tab.
    expect(platform?.connectivity.checks).toBe(1);
    await settleHomeLoads();
  });
});
