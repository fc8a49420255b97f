import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromium_path';
import { serveStatic, type StaticServer } from '../../scripts/static_server';
import { type StandInServer, startStandInServer } from '../../stand_in_server/stand_in_server';
import { demoUser } from '../../stand_in_server/seed';
import { SCREENSHOTS_DIR } from './paths';
import { thisTestWorker } from './test_workers';

export interface Session {
  server: StandInServer;
  /** The stand-in server of the list's second instance, when the session asked for it. */
  secondServer?: StandInServer;
  web: StaticServer;
  browser: Browser;
  /** The page of the current start; `startAfresh` replaces it. */
  readonly page: Page;
  pageErrors: Error[];
  /** What the page wrote to its console as errors: the first place to look when a test fails. */
  consoleErrors: string[];
  /**
   * A start as on a fresh install, so that a test does not depend on the one before: the server's
   * faults, requests and data reset, a new browser context (no stored selection or learner) and the
   * app opened on its first page.
   */
  startAfresh(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A stand-in server at the port this worker's web build points at (and, with `secondServer`, one for
 * the list's second instance), the worker's web build with its package origin, and a phone-sized
 * Chromium page.
 */
export async function openSession({ secondServer = false } = {}): Promise<Session> {
  const { ports, webDir } = thisTestWorker();
  const server = await startStandInServer({ port: ports.standIn });
  const second = secondServer ? await startStandInServer({ port: ports.secondStandIn }) : undefined;
  const web = await serveStatic(webDir, ports.web, { packagePort: ports.packages });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The page only ever talks to this machine: content that names an outside host (an embedded
      // frame, a webinar link) finds no such host. A test that follows such a link routes it itself.
      // Not by routing every context: while a route is set, the driver answers CORS preflights itself,
      // and the servers' own answers would go untested.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    return { context, page };
  }
  let current = await newPage();
  return {
    server,
    secondServer: second,
    web,
    browser,
    get page() {
      return current.page;
    },
    pageErrors,
    consoleErrors,
    async startAfresh() {
      server.reset();
      second?.reset();
      await current.context.close();
      current = await newPage();
      await current.page.goto(web.url);
    },
    async screenshot(name) {
      fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      const file = path.join(SCREENSHOTS_DIR, `${name}.png`);
      await current.page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await web.close();
      await server.close();
      await second?.close();
    },
  };
}

/** From the first screen: the built-in region, the demo learner's sign-in, and the shell. */
export async function signInDemoLearner(page: Page): Promise<void> {
  await page.getByTestId('instance-continue').click();
  await page.getByTestId('email-field-input').fill(demoUser.email);
  await page.getByTestId('password-field-input').fill(demoUser.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-bottom-navigation').waitFor();
}

/** The view with `testId` on the page on top: the pages below it stay mounted but hidden. */
export function onTop(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

export interface ImagesWait {
  /** Only the images in the viewport: the others load lazily, once they are scrolled to. */
  inSight?: boolean;
  /** An image that failed counts as come in, as it is shown (broken) too. */
  failedToo?: boolean;
}

/**
 * Waits until every image of the page on top has come in: drawn, or with `failedToo` also failed.
 * The pages below are not drawn (the browser skips them), and a lazy image on one of them loads only
 * once its page is on top again: their images are not waited for.
 */
export async function imagesOnTopLoaded(page: Page, wait: ImagesWait = {}): Promise<void> {
  await page.waitForFunction(
    (options) =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          if (!img.checkVisibility()) return false;
          if (!options.inSight) return true;
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        })
        .every((img) => img.complete && (options.failedToo || img.naturalWidth > 0)),
    { inSight: wait.inSight ?? false, failedToo: wait.failedToo ?? false },
  );
}
