/*
 * Checks the content security policy and the headers beside it in three settings: as the app's and
 * the package origin send them, as computed for a small page in a temporary folder, and as they
 * act on content in the running app. The header tests fetch directly or open a browser context of
 * their own, while the content tests sign in and change the server's seed before they open the
 * screen that shows it. Refusals are read from the browser's console errors, from which one filter
 * picks those that name the policy.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { addSecurityHeaders, inlineScripts, scriptHash } from '../scripts/security_headers';
import { serveStatic } from '../scripts/static_server';
import { onTop, openSession, type Session, signInDemoLearner } from './support/browser';
import { thisTestWorker } from './support/test_workers';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());

/** What the page reported as refused by its content security policy. */
const policyViolations = (errors: readonly string[]): string[] =>
  errors.filter((error) => /Content Security Policy/i.test(error));

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // A policy "script-src 'self' x; object-src 'none'" becomes script-src with two values and
  // object-src with one. An empty policy gives a single entry with an empty name, so looking up a
  // real directive returns undefined.
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("the app's headers", () => {
  it('allow scripts of the app and the inline scripts of its index.html only, and frame the app nowhere', async () => {
    // The request comes from the test process, not from a page, so every response header can be
    // read. A missing policy header becomes an empty policy, on which the checks below fail.
    const answer = await fetch(session.web.url);
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    const html = fs.readFileSync(path.join(thisTestWorker().webDir, 'index.html'), 'utf8');
    const hashes = inlineScripts(html).map(scriptHash);
    // Without an inline script the next check would compare with 'self' alone and prove nothing
    // about hashes.
    expect(hashes.length).toBeGreaterThan(0);
    // Identical scripts share one hash, which is expected once: scripts A, B, A give 'self', A, B.
    // The whole list is compared, so an additional source or another order fails too.
    expect(policy.get('script-src')).toEqual(["'self'", ...new Set(hashes)]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Here and for the frames only the named sources are required; the directive may list others
    // beside them.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", session.server.url]));
    expect(policy.get('frame-src')).toEqual(expect.arrayContaining([session.web.packageUrl, 'https:']));
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');

    // The package origin serves its host page, framed by the app alone, and its worker; the app's
    // origin serves neither.
    const host = await fetch(`${session.web.packageUrl}/package-host.html`);
    expect(directives(host.headers.get('content-security-policy') ?? '').get('frame-ancestors')).toEqual([
      session.web.url,
    ]);
    expect(host.headers.get('x-content-type-options')).toBe('nosniff');
    const worker = await fetch(`${session.web.packageUrl}/package_files_worker.js`);
    expect(worker.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await fetch(`${session.web.packageUrl}/`)).status).toBe(404);
    // The type is what tells here: an answer of type HTML cannot be run as a worker.
    expect((await fetch(`${session.web.url}/package_files_worker.js`)).headers.get('content-type')).toMatch(
      /^text\/html/,
    );
  });

  it('hash the inline scripts of index.html as the build leaves it: a changed script runs, an added one does not', async () => {
    // Each run gets a new folder with a random suffix, so that parallel runs do not share an
    // index.html.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'security-headers-'));
    const index = path.join(root, 'index.html');
    // Within this test the name hides the file's `page`. The second script has line breaks and
    // indentation on purpose of the check: a hash covers the exact text between the tags, white
    // space included.
    const page = (first: string, extra = ''): string =>
      `<!DOCTYPE html><html><head><script>${first}</script></head><body><div id="root"></div>` +
      `<script>\n  document.getElementById('root').textContent += ' second';\n</script>${extra}</body></html>`;
    const context = await session.browser.newContext();
    const errors: string[] = [];
    const tab = await context.newPage();
    // Attached before the first visit, since the browser reports a refused script while the page
    // loads. The list is not emptied between the three visits, so each check covers the earlier
    // ones as well.
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    /** Serves the folder with the headers it holds now; what the root shows. */
    const shown = async (): Promise<string> => {
      // A server of its own for each visit, closed even when the visit fails, so that none is left
      // listening.
      const web = await serveStatic(root);
      try {
        await tab.goto(web.url);
        return await tab.locator('#root').innerText();
      } finally {
        await web.close();
      }
    };
    try {
      fs.writeFileSync(index, page("window.first = 'first';"));
      // Has to come after the page is written, because the hashes are taken from the index.html in
      // the folder.
      addSecurityHeaders(root, { servers: [] });
      // The script writes " second" with a leading space, which `innerText` drops because it is
      // not rendered.
      expect(await shown()).toBe('second');
      expect(await tab.evaluate(() => (window as unknown as { first?: string }).first)).toBe('first');
      expect(policyViolations(errors)).toEqual([]);

      fs.writeFileSync(index, page("window.first = 'changed';"));
      // The rewritten page needs new hashes: those of the earlier text do not match the changed
      // script, and the browser would refuse it.
      addSecurityHeaders(root, { servers: [] });
      expect(await shown()).toBe('second');
      expect(await tab.evaluate(() => (window as unknown as { first?: string }).first)).toBe('changed');
      expect(policyViolations(errors)).toEqual([]);

      // Written after the build hashed the page, as an injected script would be.
      fs.writeFileSync(
        index,
        page(
          "window.first = 'changed';",
          "<script>document.getElementById('root').textContent += ' injected';</script>",
        ),
      );
      // Had the added script run, the root would show "second injected".
      expect(await shown()).toBe('second');
      // Exactly one refusal: the two scripts that were hashed still match, so only the added one
      // is reported.
      expect(policyViolations(errors)).toHaveLength(1);
    } finally {
      await context.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('content under the policy', () => {
  beforeEach(async () => {
    // Only the tests in this block need a signed-in learner, so the header tests above do without
    // this set-up.
    await session.startAfresh();
    page = session.page;
    await signInDemoLearner(page);
  });

  it('grants a content frame none of camera, microphone and location, whatever it asks for', async () => {
    const wrapUp = session.server.seed.courses.pages.get(1016);
    const html = wrapUp?.widgets.find((widget) => widget.id === 10163);
    if (!html) throw new Error('The wrap-up page has its HTML widget');
    // The seed is changed before the page is opened, so that the app is served the altered widget.
    // The inner frame asks for five features, of which the last two are expected to remain.
    html.data.content =
      '<p>The drill on video:</p><iframe src="https://player.example.com/embed/drill" ' +
      'allow="camera; microphone; geolocation; autoplay; fullscreen"></iframe>';
    await onTop(page, 'last-visited').click();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1016').click();
    await onTop(page, 'embedded-frame').scrollIntoViewIfNeeded();

    const holder = page.frameLocator('[data-testid="embedded-frame"] iframe');
    // Runs on the inner iframe element within the holder's document, so it reads the attribute as
    // the app has left it, not as the seed states it.
    const granted = await holder.locator('iframe').evaluate((frame: HTMLIFrameElement) => {
      // The DOM types do not declare `featurePolicy`, hence the cast. Where the browser lacks it
      // the result is null, which fails the comparison below instead of passing unnoticed.
      const policy = (
        frame as HTMLIFrameElement & { featurePolicy?: { allowsFeature(name: string): boolean } }
      ).featurePolicy;
      const features = ['camera', 'microphone', 'geolocation', 'autoplay', 'fullscreen'];
      return {
        allow: frame.allow,
        allowed: policy ? features.filter((feature) => policy.allowsFeature(feature)) : null,
      };
    });
    expect(granted.allow).toBe('autoplay; fullscreen');
    // Chromium tells what the frame's document may use.
    expect(granted.allowed).toEqual(['autoplay', 'fullscreen']);
    await session.screenshot('security-01-content-frame');
    expect(policyViolations(session.consoleErrors)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('does nothing for a "javascript:" link in a price, while a web link beside it opens outside the app', async () => {
    const entry = session.server.seed.catalog.entries.find((course) => course.nid === 201);
    const item = entry?.activities[0]?.items[0]?.item;
    if (!item) throw new Error('The paid webinar series has a schedule entry');
    // The first link would leave an entry in the app's local storage if its code ran, a trace that
    // can be looked up afterwards.
    item.price =
      '<a href="javascript:localStorage.setItem(\'taken\', document.title)">390 EUR</a> ' +
      '<a href="https://shop.example.com/terms">terms</a>';
    const opened: string[] = [];
    // Listens before the first tap, so that a page opened by either link is counted.
    page.context().on('page', (popup) => opened.push(popup.url()));

    await page.getByTestId('bottom-nav-catalog').click();
    await page.getByTestId('catalog-search-field-input').fill('remote teams');
    await page.getByTestId('catalog-search-field-input').press('Enter');
    await page.getByTestId('catalog-filtered-list').getByText('Leading Remote Teams').click();
    const price = onTop(page, 'schedule-price');
    await price.getByText('390 EUR').click();
    // Links open in the order they were tapped: once the second has opened, the first did nothing.
    const popup = page.context().waitForEvent('page');
    // The wait for the new page is set up before this click; set up after it, the event could be
    // missed.
    await price.getByText('terms').click();
    await popup;
    expect(opened).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
    // The app's link handler refused the address: the browser's policy had nothing to refuse.
    expect(policyViolations(session.consoleErrors)).toEqual([]);
    await session.screenshot('security-02-price-links');
    expect(session.pageErrors).toEqual([]);
  });
});
