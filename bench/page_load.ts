import type { Browser, Page } from 'playwright-core';

/** A slowed machine: the CPU slowed this many times and, when given, a network of this speed. */
export interface Conditions {
  cpuSlowdown: number;
  network?: { latencyMs: number; bitsPerSecond: number };
}

export interface PageLoad {
  /** First contentful paint, in milliseconds from the start of navigation. */
  firstContentfulPaint: number;
  /** When the awaited text was painted in its own font, or null when no text was awaited. */
  textShown: number | null;
  /** When the app's own first page was painted (it replaces the drawing of the first screen). */
  appPageShown: number | null;
  /**
   * From when the first screen acts on a tap on "Continue": the paint of a drawing that keeps the
   * tap, or else the app's own first page; null when not asked.
   */
  tapTaken: number | null;
  /** When "Continue", tapped as soon as the first screen takes a tap, showed the login page. */
  loginShown: number | null;
  /** Bytes on the wire (headers included) until the page was shown and the network was idle. */
  bytes: number;
  /** Bytes by resource type, for seeing what dominates. */
  bytesByType: Record<string, number>;
}

interface Marks {
  textShownAt?: number;
  appPageShownAt?: number;
  loginShownAt?: number;
}

/** The app's own instance page, which the app draws in its root. */
const appPage = '#root [data-testid="instance-page"]';
const loginPage = '[data-testid="login-page"]';
const continueText = 'Continue';
// How long after the app's own page a tap on the drawing may still bring the login page.
const tapGraceMs = 3000;

// Runs in the page before its scripts: each frame, looks for the text and, once it is laid out and its
// font has loaded, notes the time of the frame that paints it; and likewise for the app's own page
// and the login page. Given as source text: a compiled function may call helpers of the compiler that
// the page does not have.
function watchFirstScreen(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const xpath = ${JSON.stringify(`//*[text()[contains(., ${JSON.stringify(text)})]]`)};
    const look = () => {
      const body = document.body;
      if (body && body.textContent.includes(text)) {
        const node = document.evaluate(xpath, body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
          .singleNodeValue;
        if (
          node instanceof HTMLElement &&
          node.getClientRects().length > 0 &&
          document.fonts.check(getComputedStyle(node).font, text)
        ) {
          requestAnimationFrame(() => { window.textShownAt = performance.now(); });
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    const lookFor = (selector, mark) => {
      const next = () => {
        if (document.querySelector(selector)) {
          requestAnimationFrame(() => { window[mark] = performance.now(); });
          return;
        }
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    };
    lookFor(${JSON.stringify(appPage)}, 'appPageShownAt');
    lookFor(${JSON.stringify(loginPage)}, 'loginShownAt');
  })();`;
}

const marks = (page: Page): Promise<Marks> =>
  page.evaluate(() => {
    const { textShownAt, appPageShownAt, loginShownAt } = window as unknown as Marks;
    return { textShownAt, appPageShownAt, loginShownAt };
  });

interface Tap {
  /** When it was tapped; null when the login page came first. */
  at: number | null;
  /** Whether the app's own first page was there to take it, or only the drawing of it. */
  onAppPage: boolean;
}

/**
 * Taps the centre of the shown "Continue" at once, without waiting for it to take input; or, when
 * the login page shows first (an earlier tap was acted on late), does not tap.
 */
async function tapContinue(page: Page): Promise<Tap> {
  const found = await page.waitForFunction(
    ({ text, app, login }) => {
      if (document.querySelector(login)) return { at: null, onAppPage: true };
      const texts = document.evaluate(
        `//*[text()=${JSON.stringify(text)}]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let index = 0; index < texts.snapshotLength; index++) {
        const node = texts.snapshotItem(index);
        if (!(node instanceof HTMLElement)) continue;
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          return {
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
            at: performance.now(),
            onAppPage: document.querySelector(app) !== null,
          };
        }
      }
      return false;
    },
    { text: continueText, app: appPage, login: loginPage },
    { timeout: 60_000 },
  );
  const target = (await found.jsonValue()) as Tap & { x?: number; y?: number };
  if (target.x !== undefined && target.y !== undefined) await page.mouse.click(target.x, target.y);
  return { at: target.at, onAppPage: target.onAppPage };
}

const loginShownAt = async (page: Page): Promise<number | null> => {
  await page.waitForFunction(() => (window as unknown as Marks).loginShownAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return (await marks(page)).loginShownAt ?? null;
};

/**
 * Taps "Continue" as soon as it is painted, and once more on the app's own page when a tap on the
 * drawing was not acted on (the login page did not follow soon after the app's page came). Returns
 * when the screen first took a tap, and when the login page showed.
 */
async function tapThrough(page: Page): Promise<{ tapTaken: number | null; loginShown: number | null }> {
  const first = await tapContinue(page);
  if (first.onAppPage) return { tapTaken: first.at, loginShown: await loginShownAt(page) };
  const verdict = await page
    .waitForFunction(
      (grace) => {
        const { appPageShownAt, loginShownAt } = window as unknown as Marks;
        if (loginShownAt !== undefined) return 'taken';
        return appPageShownAt !== undefined && performance.now() - appPageShownAt > grace && 'ignored';
      },
      tapGraceMs,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
  // The drawing kept the tap: it takes one from when it is painted, whenever the tap comes.
  if (verdict === 'taken') {
    return { tapTaken: (await marks(page)).textShownAt ?? first.at, loginShown: await loginShownAt(page) };
  }
  const second = await tapContinue(page);
  // The drawing's tap was taken after all, only late.
  if (second.at === null) {
    return { tapTaken: (await marks(page)).textShownAt ?? first.at, loginShown: await loginShownAt(page) };
  }
  const { appPageShownAt } = await marks(page);
  return { tapTaken: appPageShownAt ?? null, loginShown: await loginShownAt(page) };
}

/**
 * Loads `url` in a fresh phone-sized context with the cache disabled, under `conditions`, and
 * measures it; with `tap`, also the road through "Continue" to the login page.
 */
export async function measurePageLoad(
  browser: Browser,
  url: string,
  text: string | null,
  conditions: Conditions = { cpuSlowdown: 1 },
  tap = false,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (conditions.cpuSlowdown !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    if (conditions.network !== undefined) {
      const bytesPerSecond = conditions.network.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.network.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const types = new Map<string, string>();
    const bytesByType: Record<string, number> = {};
    let bytes = 0;
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      const type = types.get(event.requestId) ?? 'Other';
      bytesByType[type] = (bytesByType[type] ?? 0) + event.encodedDataLength;
      bytes += event.encodedDataLength;
    });
    if (text !== null) await page.addInitScript(watchFirstScreen(text));
    await page.goto(url, { waitUntil: text !== null && tap ? 'commit' : 'load' });
    let textShown: number | null = null;
    let appPageShown: number | null = null;
    let tapTaken: number | null = null;
    let loginShown: number | null = null;
    if (text !== null) {
      if (tap) {
        await page.waitForFunction(() => (window as unknown as Marks).textShownAt !== undefined, undefined, {
          timeout: 60_000,
          polling: 16,
        });
        ({ tapTaken, loginShown } = await tapThrough(page));
      }
      const shown = await page
        .waitForFunction(
          (tapped) => {
            const { textShownAt, appPageShownAt, loginShownAt } = window as unknown as Marks;
            // A tap kept by the drawing may lead to the login page without the app's first page.
            const settled = appPageShownAt !== undefined || (tapped && loginShownAt !== undefined);
            return (
              textShownAt !== undefined && settled && { textShownAt, appPageShownAt: appPageShownAt ?? null }
            );
          },
          tap,
          { timeout: 60_000 },
        )
        .then((handle) => handle.jsonValue());
      textShown = shown === false ? null : shown.textShownAt;
      appPageShown = shown === false ? null : shown.appPageShownAt;
    }
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await page.waitForLoadState('networkidle');
    return { firstContentfulPaint, textShown, appPageShown, tapTaken, loginShown, bytes, bytesByType };
  } finally {
    await context.close();
  }
}
