import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { resolveDirectories } from '@/utils/files/directories';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { serviceLocator } from '@/config/service_locator';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { CourseOverviewPage, courseOverviewPageKind } from './course_overview_page';

const server = withStandInServer();
/**
 * Stays undefined until the first start succeeds, and afterEach runs after a failed start as well,
 * hence the optional call there.
 */
let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

/** The shell with its settings loaded, and the overview of `courseId` pushed above it. */
async function openOverview(courseId: number): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  // The enrol button reads the settings at the tap, and missing settings count as "no simple
  // enrolment". Without this wait a quick tap could open the checkout instead of enrolling.
  await waitFor(() => expect(serviceLocator.get(SettingsCubit).state.settings).toBeDefined(), wait);
  await act(async () => {
    void appNavigator().push(<CourseOverviewPage courseId={courseId} />, { kind: courseOverviewPageKind });
  });
  await screen.findByTestId('overview-enroll', {}, wait);
}

describe('simple enrolment from the course overview', () => {
  it.each([
    ['a free course', 23, 'Enroll', 'course-enroll-confirmation'],
    ['a free day with a waiting list', 27, 'Join waiting list', 'waiting-list-confirmation'],
  ])('enrols in %s and replaces the overview by its page', async (_case, courseId, label, page) => {
    await openOverview(courseId);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('overview-enroll'));
    await screen.findByTestId(page, {}, wait);
    // The stack does not count the shell, so one entry means the confirmation took the overview's
    // place. A push would have left two.
    expect(appNavigator().stack).toHaveLength(1);
  });

  it('takes no schedule change while the enrolment runs', async () => {
    // Holding back one answer keeps the enrolment running while the drop-down is pressed;
    // otherwise the confirmation could appear before the lock is tested.
    server.faults.delay('/api/v2/course_enroll/207', 300, 1);
    await openOverview(27);
    fireEvent.press(screen.getByTestId('overview-enroll'));
    await screen.findByTestId('primary-btn-busy');
    fireEvent.press(screen.getByTestId('schedule-drop-down'));
    expect(screen.queryByTestId('schedule-drop-down-item-1')).toBeNull();
    await screen.findByTestId('waiting-list-confirmation', {}, wait);
    // The server's last transaction tells which entry was really enrolled in, which the
    // confirmation page alone would not prove.
    expect(server.seed.catalog.transactions.at(-1)?.activity_id).toBe(92071);
  });

  it('opens the checkout for a free entry where the server offers no simple enrolment', async () => {
    // Set before openOverview, because the app loads its settings from the server as it starts.
    server.seed.settings.simple_enrollment = false;
    await openOverview(23);
    fireEvent.press(screen.getByTestId('overview-enroll'));
    await waitFor(() =>
      expect(appNavigator().stack.map((route) => route.kind)).toEqual(['CourseEnrollPage']),
    );
  });

  it.each([
    ['no connection', () => server.faults.drop('/api/v2/course_enroll/203', 1), 'No internet connection'],
    [
      'a refused request',
      () => server.faults.status('/api/v2/course_enroll/203', 400, { times: 1 }),
      'Bad request (400)',
    ],
  ])('shows what failed after %s and lets the learner try again', async (_case, fault, text) => {
    await openOverview(23);
    // The fault is set once the page is open and holds for one request only. The first tap
    // therefore fails, and the second reaches the working server and ends on the confirmation
    // page.
    fault();
    fireEvent.press(screen.getByTestId('overview-enroll'));
    await waitFor(() => expect(snackBarController.current?.text).toBe(text), wait);
    // The button must have left its busy state, or the second tap below could not start a new
    // enrolment.
    expect(screen.queryByTestId('primary-btn-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('overview-enroll'));
    await screen.findByTestId('course-enroll-confirmation', {}, wait);
  });
});

describe('what the course overview offers', () => {
  // Keeps the order of the ids it is given, so the expected lists must follow the order of
  // `parts`. Comparing whole lists also catches a part that should not be there.
  const shown = (ids: readonly string[]): string[] => ids.filter((id) => screen.queryByTestId(id) !== null);
  const parts = [
    'overview-on-demand',
    'overview-b2b',
    'course-purchase-details',
    'schedule-seats',
    'schedule-price',
    'schedule-unavailable',
    'overview-request-training',
    'overview-enroll',
  ];

  it.each<[string, number, string | null, string[]]>([
    [
      'an on-demand course sold to organisations',
      24,
      '<p>Partners only.</p>',
      ['overview-on-demand', 'overview-b2b', 'overview-request-training'],
    ],
    ['an organisation-only course', 25, null, ['overview-b2b']],
    [
      'a full day with a waiting list',
      22,
      null,
      ['course-purchase-details', 'schedule-seats', 'schedule-price', 'overview-enroll'],
    ],
    ['a free course', 23, null, ['course-purchase-details', 'overview-enroll']],
  ])('shows for %s only its own parts', async (_case, id, b2bText, expected) => {
    const entry = server.seed.catalog.entries.find((e) => e.id === id);
    if (!entry) throw new Error(`The seed has course ${id}`);
    // Course 24 gets an organisation text on top of its on-demand one, so the row covers both
    // boxes at once and the training button that goes with them.
    if (b2bText !== null) entry.b2b_text = b2bText;
    // The steps of openOverview are repeated because that helper waits for the enrol button, which
    // courses 24 and 25 never show. The content's own id is awaited instead.
    platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
    await screen.findByTestId('main-bottom-navigation', {}, wait);
    await act(async () => {
      void appNavigator().push(<CourseOverviewPage courseId={id} />, { kind: courseOverviewPageKind });
    });
    await screen.findByTestId('course-overview-content', {}, wait);
    expect(shown(parts)).toEqual(expected);
  });

  it('follows the chosen entry with its label, price and VAT line, and shows no button for an unavailable one', async () => {
    await openOverview(22);
    expect(screen.getByText('Join waiting list')).toBeTruthy();
    expect(screen.getByText('1112.5 EUR incl. VAT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-drop-down'));
    fireEvent.press(screen.getByTestId('schedule-drop-down-item-1'));
    // The second entry (item 1) is unavailable, so the seats and the enrol button both disappear
    // while the price stays. The third entry (item 2) brings the button back with the plain
    // "Enroll" label.
    expect(shown(parts)).toEqual(['course-purchase-details', 'schedule-price', 'schedule-unavailable']);
    fireEvent.press(screen.getByTestId('schedule-drop-down'));
    fireEvent.press(screen.getByTestId('schedule-drop-down-item-2'));
    expect(screen.getByText('Enroll')).toBeTruthy();
  });
});
