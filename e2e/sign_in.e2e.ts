/*
 * Follows a learner from the choice of region through the login page to the shell, along with the
 * turns the way can take: a wrong password, no catalogue, a silent server, single sign-on and an
 * expired session. The helpers build on one another: one passes the region page, one fills in the
 * form, and one joins the two and waits for the navigation bar. Tests that need the server to
 * behave differently change its seed or its faults before the step that depends on it.
 */
import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import { offerSingleSignOn } from '../stand_in_server/routes/sso_routes';
import { openSession, type Session } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install against the demo server and sets up what it needs itself.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  // The helpers click on the region page at once, so each test begins only when it is there.
  await page.getByTestId('instance-page').waitFor();
});

/**
 * A function and not a constant, because `page` is set anew before each test and has no value yet
 * when the file is loaded.
 */
const shell = (): ReturnType<Page['getByTestId']> => page.getByTestId('main-bottom-navigation');
/**
 * Gives the labels in document order, with an empty string for a tab that has none. It reads what
 * is there without waiting, so the caller waits for the shell first.
 */
const barLabels = (): Promise<string[]> =>
  page
    .getByTestId('main-bottom-navigation')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));

/** Waits for a snack bar with exactly `text` (an earlier one may still be showing). */
async function snackBarShows(testId: 'snack-bar' | 'error-snack-bar', text: string): Promise<void> {
  await page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

/**
 * Does not wait for the outcome, which differs by password: a snack bar for a wrong one, the shell
 * for the right one.
 */
async function signInWith(password: string): Promise<void> {
  await page.getByTestId('email-field-input').fill(demoUser.email);
  await page.getByTestId('password-field-input').fill(password);
  await page.getByTestId('login-button').click();
}

/** Goes on with the preselected region to the login page. */
async function openLoginPage(): Promise<void> {
  await page.getByTestId('instance-continue').click();
  await page.getByTestId('login-form').waitFor();
}

/** Signs the demo learner in through the login page and waits for the shell. */
async function signIn(): Promise<void> {
  await openLoginPage();
  await signInWith(demoUser.password);
  await shell().waitFor();
}

describe('a new learner', () => {
  it('picks a region, where the coming-soon ones cannot be chosen', async () => {
    await session.screenshot('sign-in-01-instance-page');

    await page.getByTestId('region-drop-down').click();
    await session.screenshot('sign-in-02-instance-drop-down');
    const comingSoon = page.getByText(/\(Coming soon\)$/).first();
    // The snack bar names the region without the suffix: "Somewhere (Coming soon)" is expected as
    // "Somewhere". Reading the title from the list keeps the test free of fixed names for such
    // regions.
    const title = (await comingSoon.innerText()).replace(/ \(Coming soon\)$/, '');
    await comingSoon.click();
    await snackBarShows('snack-bar', `${title} is not currently available, but is coming soon!`);
    // The tap must not have changed the choice, so the field still starts with the preselected
    // region.
    await expect(page.getByTestId('region-drop-down').innerText()).resolves.toMatch(/^Northvale/);
    await session.screenshot('sign-in-03-coming-soon');

    await page.getByTestId('instance-continue').click();
    await page.getByTestId('login-form').waitFor();
    // The field's own border shows the focus; the browser's focus ring would be drawn inside it.
    await page.getByTestId('email-field-input').focus();
    await expect(
      page.getByTestId('email-field-input').evaluate((input) => getComputedStyle(input).outlineStyle),
    ).resolves.not.toBe('auto');
    await session.screenshot('sign-in-04-login-page');
  });

  it('is told of a wrong password', async () => {
    await openLoginPage();
    await signInWith('not-my-password');
    await snackBarShows('snack-bar', 'Sorry, unrecognized user name or password');
    await session.screenshot('sign-in-05-wrong-password');
  });

  it('signs in with the right password and reaches the shell with the catalogue offered', async () => {
    await openLoginPage();
    await signInWith(demoUser.password);
    await shell().waitFor();
    await page.getByTestId('tab-home').waitFor();
    // The order counts as well as the labels, since whole lists are compared.
    expect(await barLabels()).toEqual(['Home', 'Explore', 'Downloads', 'Notifications', 'Other']);
    await session.screenshot('sign-in-06-shell');
  });

  it('stays signed in across a reload of the page', async () => {
    await signIn();
    await page.reload();
    await shell().waitFor();
    // Read only after the shell is up; before that, a count of zero could just mean that nothing
    // has been drawn yet.
    expect(await page.getByTestId('login-page').count()).toBe(0);
  });

  it('opens the Other menu', async () => {
    await signIn();
    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('bottom-sheet-menu').waitFor();
    // The sheet rises from below the screen; it is pictured once it rests on the bottom edge.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="bottom-sheet"]');
      // Positions can be fractions of a pixel, so less than one pixel of difference counts as at
      // rest: in a window 844 high a bottom edge at 844.4 passes, while one at 860 is still
      // moving. A sheet not yet in the document keeps the wait going.
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    // The icons are glyphs of the icon font: only the lines with letters are labels.
    const menu = await page.getByTestId('bottom-sheet-menu').innerText();
    expect(menu.split('\n').filter((line) => /[A-Za-z]/.test(line))).toEqual([
      'Contact',
      'Calendar',
      'Announcements',
    ]);
    await session.screenshot('sign-in-07-other-menu');
    await page.getByTestId('other-contact').click();
    await page.getByTestId('default-app-bar').waitFor();
    await session.screenshot('sign-in-08-contact-page');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-home').waitFor();
  });

  it('sees four entries where the server offers no catalogue', async () => {
    // Set before signing in, so that the shell is first built without the catalogue; "Explore" is
    // the entry that goes.
    session.server.seed.settings.catalog = false;
    await signIn();
    expect(await barLabels()).toEqual(['Home', 'Downloads', 'Notifications', 'Other']);
    await session.screenshot('sign-in-09-shell-without-catalogue');
  });

  it('sees the start-up no-network view while the server does not answer, and "Try again" recovers', async () => {
    await signIn();
    // Comes after the sign-in, which itself needs the server. The pattern covers only paths that
    // begin with /api/v2/, so the reload can still fetch the app's own files.
    session.server.faults.drop(/^\/api\/v2\//);
    await page.reload();
    await page.getByTestId('init-no-network-stub').waitFor();
    await session.screenshot('sign-in-10-no-network');
    // Has to precede the tap, or the new attempt would go unanswered as well.
    session.server.faults.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await shell().waitFor();
  });

  it('signs in through the single-sign-on page', async () => {
    // The service is added before the app goes on to the login page, which is where it has to be
    // offered.
    offerSingleSignOn(session.server, ['Stand-in sign-on']);
    await page.getByTestId('instance-continue').click();
    await page.getByText('Log in with Stand-in sign-on').waitFor();
    await session.screenshot('sign-in-11-login-single-service');

    await page.getByText('Log in with Stand-in sign-on').click();
    // The sign-on form is in an iframe, so its fields are reached through a frame locator, while
    // the shell afterwards is looked for on the app's page again.
    const frame = page.frameLocator('iframe[title="web-view"]');
    await frame.getByTestId('sso-email').fill(demoUser.email);
    await session.screenshot('sign-in-12-sso-page');
    await frame.getByTestId('sso-password').fill(demoUser.password);
    await frame.getByTestId('sso-submit').click();
    await shell().waitFor();
    expect(await page.getByTestId('sso-login-page').count()).toBe(0);
    await session.screenshot('sign-in-13-shell-after-sso');
  });

  it('is sent back to sign in with a word of explanation once the refresh token has expired', async () => {
    await signIn();
    // The server needs the very token this learner holds, so it is read from the local storage
    // where the web app keeps it.
    const stored = await page.evaluate(() => globalThis.localStorage.getItem('secure.token_key'));
    const token = JSON.parse(stored ?? '{}') as { access_token?: string };
    // Both tokens have to fail. With only the access token revoked, the app could fetch a new one
    // by the refresh token; with only the refresh token expired, the access token would still be
    // accepted.
    session.server.faults.revokedAccessTokens.add(token.access_token ?? '');
    session.server.faults.expireRefreshTokens();
    // The reload makes the app start from its stored tokens, which the server now refuses.
    await page.reload();
    await snackBarShows('snack-bar', 'Your session has expired. Please log in to continue.');
    // The forced logout forgets the selection too: the region comes first, then the login page.
    await page.getByTestId('instance-page').waitFor();
    await session.screenshot('sign-in-14-session-expired');
    // Lifted before going on, so that the login page is opened against a server that answers
    // normally again.
    session.server.faults.clear();
    await page.getByTestId('instance-continue').click();
    await page.getByTestId('login-form').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
