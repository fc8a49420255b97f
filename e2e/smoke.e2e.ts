/*
 * Checks how the app starts: that its first screen comes up, and that the drawing in index.html
 * fills the time until the app's script runs. The drawing's tests use browser contexts of their
 * own and intercept the request for that script, holding it back or failing it, so that the time
 * before the app lasts as long as a test needs. What happens during the change from drawing to app
 * is noted by observers inside the page, as it is too brief to be caught reliably from outside.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openSession, type Session } from './support/browser';
import { SCREENSHOTS_DIR } from './support/paths';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());

it('starts at a phone-sized viewport and shows its first screen without page errors', async () => {
  await session.page.goto(session.web.url);
  await session.page.getByTestId('first-screen').waitFor();
  await session.screenshot('smoke-first-screen');
  expect(session.pageErrors).toEqual([]);
});

describe('the drawing of the first screen in index.html', () => {
  // Stated here because contexts opened directly from the browser would otherwise get Playwright's
  // default size, which is that of a desktop window.
  const viewport = { width: 390, height: 844 };
  // The star stands for the part of the file name that may differ between builds, and the leading
  // part matches whatever the origin is.
  const appScript = '**/_expo/static/js/web/index-*.js';

  // A page of its own context (storage included), whose page errors the test checks.
  async function openContext(): Promise<{ context: BrowserContext; errors: Error[] }> {
    // A new context has empty storage, so no instance has been chosen in it yet. The caller has to
    // close it, which the tests do in `finally`.
    const context = await session.browser.newContext({ viewport });
    const errors: Error[] = [];
    // Listens on the context and not on one page, so that errors of a second page in it are
    // collected too.
    context.on('weberror', (error) => errors.push(error.error()));
    return { context, errors };
  }

  // Holds back the app's script until `release` is called, so that what the browser paints before it
  // runs can be seen.
  async function openWithScriptHeldBack(page: Page): Promise<() => void> {
    // A placeholder that gives the variable a value from the start. A promise runs its function at
    // once, so the real resolver is in place long before it is returned.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the visit, or the script could be fetched before there is anything to hold it.
    await page.route(appScript, async (route) => {
      await released;
      await route.continue();
    });
    // Returns as soon as the document starts to arrive. The default waits for the page's load
    // event, which may not come while the script is held back.
    await page.goto(session.web.url, { waitUntil: 'commit' });
    return release;
  }

  // Notes, in the commit that takes the drawing away, whether the app's own page already shows all
  // of it: the logo, the drop-down's icon and the title's font.
  const watchHandover = `let drawn = false;
  new MutationObserver((changes, observer) => {
    if (document.getElementById('first-screen-snapshot')) drawn = true;
    if (!drawn || document.getElementById('first-screen-snapshot')) return;
    observer.disconnect();
    const live = document.querySelector('#root [data-testid="instance-page"]');
    // The title is the page's heading element.
    const title = live && [...live.querySelectorAll('div, h1')].find((d) => d.textContent === 'Select your region');
    const icon = live && live.querySelector('[data-testid="region-drop-down"] > div:last-child');
    window.handover = {
      logo: !!live && [...live.querySelectorAll('div')].some((d) => d.style.backgroundImage.includes('logo')),
      icon: !!icon && icon.textContent !== '',
      // The page's own faces, which win over the style sheets', must have the title's font loaded.
      title:
        !!title &&
        [...document.fonts].some(
          (face) => face.family === getComputedStyle(title).fontFamily && face.status === 'loaded',
        ),
    };
  }).observe(document, { childList: true, subtree: true });`;

  // Locators search anew at each use, so this one and the next serve both before and after the app
  // takes over.
  const drawing = (page: Page) => page.locator('#first-screen-snapshot');
  const appPage = (page: Page) => page.locator('#root [data-testid="instance-page"]');

  it('shows the region page before the app runs, then gives way to the app with all of it drawn', async () => {
    const { context, errors } = await openContext();
    try {
      const page = await context.newPage();
      // Runs before the page's own scripts, so the observer is already watching when the drawing
      // is added to the document.
      await page.addInitScript(watchHandover);
      const fontsAsked: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fontsAsked.push(request.url());
      });
      const release = await openWithScriptHeldBack(page);
      const title = drawing(page).getByText('Select your region');
      await title.waitFor();
      expect(await appPage(page).count()).toBe(0);
      // Its text is drawn in faces of its own, with the page; the app's fonts wait for its script.
      await expect(
        title.evaluate((element) => {
          // Loading is awaited before the check, which would otherwise depend on timing. The
          // family is returned as well, so that the result says which face the title asks for.
          const font = getComputedStyle(element).font;
          return document.fonts.load(font, element.textContent ?? '').then(() => ({
            family: getComputedStyle(element).fontFamily,
            loaded: document.fonts.check(font, element.textContent ?? ''),
          }));
        }),
      ).resolves.toEqual({ family: 'first-screen-SourceSansPro_700Bold', loaded: true });
      // Fonts embedded as data addresses come with the page, so only requests for other font files
      // count.
      expect(fontsAsked.filter((url) => !url.startsWith('data:'))).toEqual([]);
      fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'smoke-first-screen-drawing.png') });
      // Only its "Continue" takes input (next test), and assistive technology does not see it.
      await expect(drawing(page).getByText('Select your region').click({ timeout: 300 })).rejects.toThrow(
        /intercepts pointer events|not receive pointer events|Timeout/,
      );
      // Lookup by role skips elements hidden from assistive technology. The drawing's "Continue"
      // is visible, yet it must not be found here; the same lookup after the release finds the
      // app's button.
      expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
      release();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('login-page').waitFor();
      expect(await drawing(page).count()).toBe(0);
      // Its style rules go with it: they would outrank the ones the app adds later.
      expect(await page.locator('#first-screen-snapshot-style').count()).toBe(0);
      // The observer fills this in only once it has seen the drawing come and go. A missing title,
      // icon or logo gives false, and no handover at all gives undefined, so each of them fails
      // here.
      expect(await page.evaluate('window.handover')).toEqual({ logo: true, icon: true, title: true });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps a tap on its "Continue" until the app runs, which then goes on to the login page', async () => {
    const { context, errors } = await openContext();
    try {
      const page = await context.newPage();
      // The mark is never taken back, so a region page that was built only for a moment still
      // shows up in the check at the end.
      await page.addInitScript(`new MutationObserver(() => {
        if (document.querySelector('#root [data-testid="instance-page"]')) window.regionPageBuilt = true;
      }).observe(document, { childList: true, subtree: true });`);
      const release = await openWithScriptHeldBack(page);
      // Found by its text, since a lookup by role would not find anything in the drawing.
      await drawing(page).getByText('Continue').click();
      // Nothing happens while the app is not there.
      expect(await page.getByTestId('login-page').count()).toBe(0);
      release();
      await page.getByTestId('login-page').waitFor();
      expect(await drawing(page).count()).toBe(0);
      // The app goes on from the tap at once, without building its own region page only to leave it.
      expect(await page.evaluate('window.regionPageBuilt === true')).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('goes when the app cannot be fetched, so that it does not stand for an app that never comes', async () => {
    const { context } = await openContext();
    try {
      const page = await context.newPage();
      // The request fails as a network error instead of being held, so the script will never run
      // on this page.
      await page.route(appScript, (route) => route.abort('connectionrefused'));
      await page.goto(session.web.url, { waitUntil: 'commit' });
      // Being hidden would not be enough: the wait ends only when the drawing has left the
      // document.
      await drawing(page).waitFor({ state: 'detached' });
      expect(await page.locator('#first-screen-snapshot-style').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('stays hidden for a learner who has chosen an instance', async () => {
    const { context, errors } = await openContext();
    try {
      // This page makes the choice as a learner would. The second page shares its context, and so
      // its storage, and finds the instance already chosen.
      const first = await context.newPage();
      await first.goto(session.web.url);
      await first.getByTestId('instance-continue').click();
      await first.getByTestId('login-page').waitFor();
      const page = await context.newPage();
      const release = await openWithScriptHeldBack(page);
      // The visit returns before the body has been read, so without this wait the drawing might
      // not be in the document yet.
      await page.waitForLoadState('domcontentloaded');
      // Checked apart from its visibility, because a drawing missing from the document would count
      // as hidden too.
      expect(await drawing(page).count()).toBe(1);
      expect(await drawing(page).isHidden()).toBe(true);
      release();
      // With the choice already stored, the app reaches the login page without a tap on
      // "Continue".
      await page.getByTestId('login-page').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
