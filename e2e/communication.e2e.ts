import type { Page } from 'playwright-core';

import { openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install, signs the demo learner in and waits for the shell.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await signInDemoLearner(page);
});

/** The learner's own unseen notifications and the unseen reminders still ahead, as the bell counts them. */
function unseenCount(): number {
  const { communication, profile } = session.server.seed;
  const own = <T extends { uid: number }>(items: T[]): T[] => items.filter((i) => i.uid === profile.uid);
  const notifications = own(communication.notifications).filter((n) => !n.seen).length;
  const reminders = own(communication.reminders).filter(
    (r) => !r.seen && r.date !== null && Date.parse(r.date) >= Date.now(),
  ).length;
  return notifications + reminders;
}

async function openCalendar(): Promise<void> {
  await page.getByTestId('bottom-nav-more').click();
  await page.getByTestId('other-calendar').click();
}

describe('a signed-in learner', () => {
  it('sees their avatar and the unseen count on the bell', async () => {
    // The picture, or the initials when it does not load.
    await page
      .getByTestId('main-app-bar-profile')
      .locator('img, [data-testid="user-avatar-initials"]')
      .first()
      .waitFor();
    await expect(page.getByTestId('badger-badge').innerText()).resolves.toBe(String(unseenCount()));
    await session.screenshot('communication-01-shell');
  });

  it("opens the calendar from the Other menu, lists the learner's events and opens one", async () => {
    await openCalendar();
    // The Home tab below the calendar shows events too: only the calendar's own are counted.
    const calendar = page.getByTestId('calendar-list');
    await calendar.waitFor();
    const tiles = calendar.locator('[data-testid^="event-tile-"]:not([data-testid*="join"])');
    await expect(tiles.count()).resolves.toBe(4);
    await expect(calendar.getByText('Join', { exact: true }).count()).resolves.toBe(3);
    await session.screenshot('communication-02-calendar');

    await calendar.getByTestId('event-tile-501').click();
    await page.getByTestId('event-details').waitFor();
    await page
      .getByTestId('event-details')
      .getByText('Live Q&A with the safety team', { exact: true })
      .waitFor();
    await page.getByTestId('event-details-join').waitFor();
    await session.screenshot('communication-03-event-details');

    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('calendar-list').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it("opens an event from a part of its tile that is no button: the day's column", async () => {
    await openCalendar();
    const calendar = page.getByTestId('calendar-list');
    await calendar.getByTestId('event-tile-501').getByTestId('date-month-column').click();
    await page
      .getByTestId('event-details')
      .getByText('Live Q&A with the safety team', { exact: true })
      .waitFor();
    await expect(page.getByTestId('event-details').count()).resolves.toBe(1);
  });

  it('joins a webinar from its tile without opening the details', async () => {
    await openCalendar();
    const calendar = page.getByTestId('calendar-list');
    await calendar.waitFor();
    // Outside addresses are answered here: the machine running the tests may have no network.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'webinar' }));
    const popup = page.waitForEvent('popup');
    await calendar.getByTestId('event-tile-join-504').click();
    await expect(popup.then((opened) => opened.url())).resolves.toBe(
      'https://example.com/webinars/remote-teams',
    );
    await expect(page.getByTestId('event-details').count()).resolves.toBe(0);
  });

  it('sees the empty calendar when there are no events', async () => {
    session.server.seed.communication.events = [];
    await openCalendar();
    await page.getByText('No events', { exact: true }).waitFor();
    await session.screenshot('communication-04-empty-calendar');
  });
});
