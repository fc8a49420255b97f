import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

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
  // Holds back the app's script until `release` is called, so that what the browser paints before it
  // runs can be seen.
  async function openWithScriptHeldBack(page: Page): Promise<() => void> {
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(session.web.url, { waitUntil: 'commit' });
    return release;
  }

  const drawing = (page: Page) => page.locator('#first-screen-snapshot');
  const appPage = (page: Page) => page.locator('#root [data-testid="instance-page"]');

  it('shows the region page before the app runs, then gives way to the app', async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      const release = await openWithScriptHeldBack(page);
      await drawing(page).getByText('Select your region').waitFor();
      expect(await appPage(page).count()).toBe(0);
      fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'smoke-first-screen-drawing.png') });
      // It takes no input, and assistive technology does not see it.
      await expect(drawing(page).getByText('Continue').click({ timeout: 300 })).rejects.toThrow();
      expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
      release();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('login-page').waitFor();
      expect(await drawing(page).count()).toBe(0);
      // Its style rules go with it: they would outrank the ones the app adds later.
      expect(await page.locator('#first-screen-snapshot-style').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('stays hidden for a learner who has chosen an instance', async () => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const first = await context.newPage();
      await first.goto(session.web.url);
      await first.getByTestId('instance-continue').click();
      await first.getByTestId('login-page').waitFor();
      const page = await context.newPage();
      const release = await openWithScriptHeldBack(page);
      await page.waitForLoadState('domcontentloaded');
      await expect(drawing(page).isHidden()).resolves.toBe(true);
      release();
      await page.getByTestId('login-page').waitFor();
    } finally {
      await context.close();
    }
  });
});
