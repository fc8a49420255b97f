import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import { openSession, type Session } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
// Returning the promise makes Jest wait until the session has closed.
afterAll(() => session.close());
// Each test starts from a fresh install against the demo server and sets up what it needs itself.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
});

/**
 * A function, not a constant: `page` has no value until `beforeEach` has run, and it is assigned
 * again for the next test.
 */
const home = (): ReturnType<Page['getByTestId']> => page.getByTestId('home-tab');

/** Signs the demo learner in with the preselected region and waits for the Home tab. */
async function signIn(): Promise<void> {
  await page.getByTestId('instance-continue').click();
  await page.getByTestId('email-field-input').fill(demoUser.email);
  await page.getByTestId('password-field-input').fill(demoUser.password);
  await page.getByTestId('login-button').click();
  await home().waitFor();
}

describe('the Home tab', () => {
  it('shows the course visited last, the courses I attend and the upcoming events after sign-in', async () => {
    await signIn();
    await home().getByTestId('last-visited').waitFor();
    await expect(home().getByTestId('last-visited-title').innerText()).resolves.toBe(
      'Workplace Safety Essentials',
    );
    await home().getByTestId('course-tile-104').waitFor();
    // The wait for tile 104 must come first, or the count could be taken before the courses are
    // drawn.
    await expect(home().getByText('Overdue').count()).resolves.toBe(1);
    await session.screenshot('home-01-last-visited-and-courses');

    await home().getByTestId('upcoming-events').scrollIntoViewIfNeeded();
    await expect(
      home()
        .getByTestId('upcoming-events')
        .getByTestId(/^event-tile-\d+$/)
        .count(),
    ).resolves.toBe(3);
    await session.screenshot('home-02-upcoming-events');
  });

  it('shows every status line along the strip', async () => {
    await signIn();
    const strip = home().getByTestId('courses-horizontal-scroll');
    await strip.waitFor();
    await strip.scrollIntoViewIfNeeded();
    // The cards out of sight are drawn a task after those that show.
    for (const line of ['Get certificate', 'Access expired', 'In progress', 'Completed']) {
      // `first()` is needed because several cards may share a status, and `waitFor` throws when
      // its locator matches more than one element.
      await strip.getByText(line, { exact: true }).first().waitFor({ state: 'attached' });
    }
    // The pattern fits a line such as "Starts 3 Mar 2026", so the test doesn't depend on a fixed
    // date.
    await expect(strip.getByText(/^Starts \d+ [A-Z][a-z]{2} \d{4}$/).count()).resolves.toBe(1);
    await strip.evaluate((element) => element.scrollBy({ left: 1300 }));
    await session.screenshot('home-03-strip-scrolled');
  });

  it('applies a filter from the filter page and removes it by its chip', async () => {
    await signIn();
    await home().getByTestId('open-courses-filter').click();
    const filterPage = page.getByTestId('courses-i-attend-filter-page');
    await filterPage.waitFor();
    await filterPage.getByText('STATUS', { exact: true }).click();
    await filterPage.getByText('Completed', { exact: true }).click();
    await filterPage.getByTestId('filter-counter').waitFor();
    await session.screenshot('home-04-filter-page');
    await filterPage.getByTestId('filter-apply').click();

    await home().getByTestId('filter-chip').waitFor();
    await home().getByTestId('filter-chip').getByText('Completed', { exact: true }).waitFor();
    await home().getByTestId('course-tile-109').waitFor();
    // A count of 0 would also pass on a list still loading; the wait for course 109 shows that the
    // filtered list has arrived.
    await expect(home().getByTestId('course-tile-104').count()).resolves.toBe(0);
    await session.screenshot('home-05-filtered');

    await home().getByTestId('filter-chip-delete').click();
    await home().getByTestId('course-tile-104').waitFor();
    await expect(home().getByTestId('filter-chip').count()).resolves.toBe(0);
  });

  it('opens the calendar from "See all"', async () => {
    await signIn();
    await home().getByTestId('see-all-events').click();
    await page.getByTestId('default-app-bar').waitFor();
    await page.getByTestId('app-bar-back').click();
    await home().waitFor();
  });

  it('greets a learner with no course and no event', async () => {
    // Both lists are emptied before signing in, so that Home's first load already finds nothing.
    session.server.seed.courses.attended = [];
    session.server.seed.communication.events = [];
    await signIn();
    await home().getByText('Welcome, Alex', { exact: true }).waitFor();
    await home().getByText('No courses or events').waitFor();
    await session.screenshot('home-06-greeting');
    expect(session.pageErrors).toEqual([]);
  });
});
