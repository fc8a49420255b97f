import type { Browser } from 'playwright-core';

export interface PageLoad {
  /** First contentful paint, in milliseconds from the start of navigation. */
  firstContentfulPaint: number;
  /** When the awaited text was painted in its own font, or null when no text was awaited. */
  textShown: number | null;
  /** When the app's own first page was painted (it replaces the drawing of the first screen). */
  appPageShown: number | null;
  /** Bytes on the wire (headers included) until the page was shown and the network was idle. */
  bytes: number;
  /** Bytes by resource type, for seeing what dominates. */
  bytesByType: Record<string, number>;
}

interface Marks {
  textShownAt?: number;
  appPageShownAt?: number;
}

/** The app's own instance page, which the app draws in its root. */
const appPage = '#root [data-testid="instance-page"]';

// Runs in the page before its scripts: each frame, looks for the text and, once it is laid out and its
// font has loaded, notes the time of the frame that paints it; and likewise for the app's own page.
// Given as source text: a compiled function may call helpers of the compiler that the page does not
// have.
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
    const lookForApp = () => {
      if (document.querySelector(${JSON.stringify(appPage)})) {
        requestAnimationFrame(() => { window.appPageShownAt = performance.now(); });
        return;
      }
      requestAnimationFrame(lookForApp);
    };
    requestAnimationFrame(lookForApp);
  })();`;
}

/** Loads `url` in a fresh phone-sized context with the cache disabled and measures it. */
export async function measurePageLoad(browser: Browser, url: string, text: string | null): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
    await page.goto(url, { waitUntil: 'load' });
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    let textShown: number | null = null;
    let appPageShown: number | null = null;
    if (text !== null) {
      const marks = await page.waitForFunction(
        () => {
          const { textShownAt, appPageShownAt } = window as unknown as Marks;
          return textShownAt !== undefined && appPageShownAt !== undefined && { textShownAt, appPageShownAt };
        },
        undefined,
        { timeout: 30_000 },
      );
      const shown = await marks.jsonValue();
      textShown = shown === false ? null : shown.textShownAt;
      appPageShown = shown === false ? null : shown.appPageShownAt;
    }
    await page.waitForLoadState('networkidle');
    return { firstContentfulPaint, textShown, appPageShown, bytes, bytesByType };
  } finally {
    await context.close();
  }
}
