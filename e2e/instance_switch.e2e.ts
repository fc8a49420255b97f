import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import { offerSingleSignOn } from '../stand_in_server/routes/sso_routes';
import type { StandInServer } from '../stand_in_server/stand_in_server';
import { openSession, type Session } from './support/browser';

// Two instances of the build, each at its own stand-in server: the default one (Northvale) and the
// next one of the list (Eastmere).
let session: Session;
let page: Page;
let eastmere: StandInServer;

beforeAll(async () => {
  session = await openSession({ secondServer: true });
  if (!session.secondServer) throw new Error('The second stand-in server did not start');
  eastmere = session.secondServer;
});
afterAll(() => session.close());
// Each test starts from a fresh install and sets up what it needs itself.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
});

async function signIn(): Promise<void> {
  await page.getByTestId('email-field-input').fill(demoUser.email);
  await page.getByTestId('password-field-input').fill(demoUser.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-bottom-navigation').waitFor();
}

const barLabels = (): Promise<string[]> =>
  page
    .getByTestId('main-bottom-navigation')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));

describe('a learner who changes the instance', () => {
  it("sees none of the first instance's sign-in services where the second one's settings fail, nor its settings in the shell", async () => {
    offerSingleSignOn(session.server, ['Northvale sign-on']);
    eastmere.seed.settings.catalog = false;
    eastmere.faults.status('/api/v2/settings', 500, { times: 1 });

    await page.getByTestId('instance-continue').click();
    await page.getByText('Log in with Northvale sign-on').waitFor();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('region-drop-down').click();
    await page.getByText('Eastmere', { exact: true }).click();
    const settingsFailed = page.waitForResponse(
      (response) => response.url() === `${eastmere.url}/api/v2/settings` && response.status() === 500,
    );
    await page.getByTestId('instance-continue').click();
    await settingsFailed;
    // The failed load leaves the form, which every server takes, and nothing of Northvale.
    await page.getByTestId('login-form').waitFor();
    expect(await page.getByText('Northvale sign-on').count()).toBe(0);
    await session.screenshot('instance-switch-01-second-instance-settings-failed');

    // Northvale offers the catalogue, Eastmere does not: its shell loads its own settings.
    await signIn();
    expect(await barLabels()).toEqual(['Home', 'Downloads', 'Notifications', 'Other']);
    await session.screenshot('instance-switch-02-shell-of-second-instance');
  });
});

describe('a session that expires', () => {
  it('leaves no Other menu behind when the session expires while it is open', async () => {
    await page.getByTestId('instance-continue').click();
    await signIn();
    // The notifications of the next start wait at the server, then are refused; so is the renewal.
    const held = session.server.faults.hold('/api/v2/notifications', 1);
    session.server.faults.status('/api/v2/notifications', 401, { times: 1 });
    session.server.faults.expireRefreshTokens();
    await page.reload();
    await page.getByTestId('main-bottom-navigation').waitFor();
    await held.allWaiting;
    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('bottom-sheet-menu').waitFor();
    // Pictured once the sheet rests on the bottom edge.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="bottom-sheet"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    await session.screenshot('instance-switch-03-other-menu-open');

    held.release();
    await page
      .getByTestId('snack-bar')
      .getByText('Your session has expired. Please log in to continue.', { exact: true })
      .waitFor();
    await page.getByTestId('instance-page').waitFor();
    expect(await page.getByTestId('bottom-sheet-menu').count()).toBe(0);
    await session.screenshot('instance-switch-04-session-expired-no-menu');
    expect(session.pageErrors).toEqual([]);
  });
});
