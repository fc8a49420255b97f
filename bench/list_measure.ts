import type { CDPSession, Page } from 'playwright-core';

import { type ListProfile, startListProfile } from './list_profile';

/** An item of a list: the view with this test id (the first or the last), or the one of them holding the text. */
export interface ItemMatch {
  testId: string;
  text?: string;
}

export interface ListUnderTest {
  /** Along which axis the list scrolls. */
  horizontal: boolean;
  /** The measured action: a tap, or the key that submits a search. */
  act(page: Page): Promise<void>;
  first: ItemMatch;
  last: ItemMatch;
  /** The test id of a vertical scroller that holds the list further down: scrolled to its end first. */
  outer?: string;
  /** The test id of the shown view that holds the items, where other views hold the same ones. */
  within?: string;
}

export interface ListFigures {
  /** From the action to the frame that shows the first item. */
  firstShownMs: number | null;
  /** From the action to the frame that shows the last item, scrolling the list to its end meanwhile. */
  lastShownMs: number | null;
  /** Long-task time per second of steady scrolling up and down the list. */
  longTaskMsPerSecond: number | null;
  /** The page's JS heap after a forced collection, once the list has been scrolled. */
  heapBytes: number;
  /** The same minus the heap before the action. */
  heapGrowthBytes: number;
  /** Frames from the first item shown to the last, and those of them in which the list grew. */
  scrollFrames: number | null;
  growthFrames: number | null;
  /** A CPU profile from the action to the first item (or from the first item to the last), when asked for. */
  profile?: ListProfile;
}

/** Which stretch a profile covers: from the action to the first item, or from the first to the last. */
export type ProfileSpan = 'first' | 'scroll';

/** How long the last item may take; a list slower than this is reported as not reached. */
export const lastItemTimeoutMs = 120_000;
const scrollPhaseMs = 5_000;
const scrollSpeedPxPerS = 2_500;

// Runs in the page; given as source text, as a compiled function may call helpers of the compiler that
// the page does not have. Arms a watch that starts at the next pointer or key press: each frame it
// looks for the first item, then scrolls the list (the first item's scrolling ancestor) to its end each
// frame until the last item shows, noting the time of the frame that painted each.
function watchSource(list: ListUnderTest, timeoutMs: number): string {
  const config = {
    horizontal: list.horizontal,
    first: list.first,
    last: list.last,
    outer: list.outer ?? null,
    within: list.within ?? null,
    timeoutMs,
  };
  return `(() => {
    const config = ${JSON.stringify(config)};
    const result = { started: null, first: null, last: null, done: false, frames: 0, grew: 0 };
    let length = null;
    window.__listWatch = result;
    const find = (match, which) => {
      let root = document;
      if (config.within) {
        root = [...document.querySelectorAll('[data-testid="' + config.within + '"]')]
          .find((element) => element.checkVisibility());
        if (!root) return null;
      }
      const all = root.querySelectorAll('[data-testid="' + match.testId + '"]');
      if (!match.text) return which === 'first' ? all[0] : all[all.length - 1];
      // A list that recycles its rows keeps them in any order: the row with the text, which a digit
      // may not follow ("course 1" is not "course 10").
      const holds = (content) => {
        for (let at = content.indexOf(match.text); at >= 0; at = content.indexOf(match.text, at + 1)) {
          const next = content.charAt(at + match.text.length);
          if (!(next >= '0' && next <= '9')) return true;
        }
        return false;
      };
      for (const element of all) if (holds(element.textContent)) return element;
      return null;
    };
    const shown = (element) => {
      if (!element || !element.checkVisibility()) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
        box.left < innerWidth && box.top < innerHeight;
    };
    const scrollable = (element, horizontal) => {
      const style = getComputedStyle(element);
      const overflow = horizontal ? style.overflowX : style.overflowY;
      const room = horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && room > 0;
    };
    let scroller = null;
    const scrollerOf = (element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (scrollable(node, config.horizontal)) return node;
      }
      return null;
    };
    const toEnd = (element) => {
      if (config.horizontal) element.scrollLeft = element.scrollWidth;
      else element.scrollTop = element.scrollHeight;
    };
    const frame = (then) => requestAnimationFrame(() => then(performance.now()));
    const outerToEnd = () => {
      if (!config.outer) return;
      const outer = document.querySelector('[data-testid="' + config.outer + '"]');
      if (outer) outer.scrollTop = outer.scrollHeight;
    };
    const look = () => {
      if (performance.now() - result.started > config.timeoutMs) { result.done = true; return; }
      if (result.first === null) {
        const first = find(config.first, 'first');
        if (shown(first)) {
          frame(() => { result.first = performance.now() - result.started; frame(look); });
          return;
        }
        outerToEnd();
        frame(look);
        return;
      }
      // The column above may still grow under the list (rows drawn late above it): kept at its end.
      outerToEnd();
      const last = find(config.last, 'last');
      if (shown(last)) {
        frame(() => { result.last = performance.now() - result.started; result.done = true; });
        return;
      }
      if (scroller === null || !scroller.isConnected) {
        const first = find(config.first, 'first') || find(config.last, 'last');
        scroller = first ? scrollerOf(first) : null;
      }
      if (scroller) {
        // A batch of rows drawn lengthens the list: the frames in which it did count the batches.
        const now = config.horizontal ? scroller.scrollWidth : scroller.scrollHeight;
        if (length !== null && now !== length) result.grew += 1;
        length = now;
        toEnd(scroller);
      }
      result.frames += 1;
      frame(look);
    };
    const start = (event) => {
      if (result.started !== null) return;
      result.started = event.timeStamp;
      removeEventListener('pointerdown', start, true);
      removeEventListener('keydown', start, true);
      frame(look);
    };
    addEventListener('pointerdown', start, true);
    addEventListener('keydown', start, true);
  })()`;
}

// Scrolls the list found by the watch up and down at a steady speed for a while and sums the long
// tasks that began meanwhile. Resolves to milliseconds of long tasks per second.
function scrollPhaseSource(horizontal: boolean): string {
  return `new Promise((resolve) => {
    const horizontal = ${JSON.stringify(horizontal)};
    // Whether it shows is asked first: reading sizes inside a covered page would lay that page out.
    const scrollables = [...document.querySelectorAll('*')].filter((element) => {
      if (!element.checkVisibility()) return false;
      const style = getComputedStyle(element);
      const overflow = horizontal ? style.overflowX : style.overflowY;
      const room = horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && room > 0;
    });
    // The list is the scroller with the most room: the one the watch scrolled to its end.
    const list = scrollables.sort((a, b) => horizontal
      ? b.scrollWidth - a.scrollWidth : b.scrollHeight - a.scrollHeight)[0];
    if (!list) { resolve(null); return; }
    const key = horizontal ? 'scrollLeft' : 'scrollTop';
    list[key] = 0;
    let longTasks = 0;
    let began = 0;
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) if (entry.startTime >= began) longTasks += entry.duration;
    });
    // Settle at the top before measuring.
    setTimeout(() => {
      observer.observe({ type: 'longtask' });
      began = performance.now();
      let last = began;
      let direction = 1;
      const step = (now) => {
        const room = horizontal ? list.scrollWidth - list.clientWidth : list.scrollHeight - list.clientHeight;
        const next = list[key] + direction * ${scrollSpeedPxPerS} * (now - last) / 1000;
        if (next >= room) direction = -1;
        if (next <= 0) direction = 1;
        list[key] = Math.max(0, Math.min(room, next));
        last = now;
        if (now - began < ${scrollPhaseMs}) { requestAnimationFrame(step); return; }
        // Tasks still running at the end are reported when they end.
        setTimeout(() => {
          observer.disconnect();
          resolve(longTasks / ((now - began) / 1000));
        }, 0);
      };
      requestAnimationFrame(step);
    }, 1000);
  })`;
}

// The action leaves the mouse where it tapped, which for many pages is over the list it opens: rows
// scrolling under a still pointer then fire hover events on their pressables, which a phone never
// does. So after the action the pointer goes to the top-left corner, which on every page compared
// holds no list (the app's bar, the blank app's button above its list), for the app and the blank alike.
async function act(page: Page, list: ListUnderTest): Promise<void> {
  await list.act(page);
  await page.mouse.move(1, 1);
}

/** Waits for the watch to find the first item (or to give up) and gives its time from the action. */
async function firstShown(page: Page): Promise<number | null> {
  const watch = await page.waitForFunction(
    () => {
      const watch = (window as unknown as { __listWatch: { done: boolean; first: number | null } })
        .__listWatch;
      return (watch.done || watch.first !== null) && { first: watch.first };
    },
    undefined,
    { timeout: lastItemTimeoutMs, polling: 100 },
  );
  return ((await watch.jsonValue()) as { first: number | null }).first;
}

/**
 * Only the action to the first item shown, on a page that stands where the action opens the list:
 * the figure that one sample tells least reliably on a busy machine, so it is taken more than once.
 */
export async function measureFirstItem(
  page: Page,
  list: ListUnderTest,
  cdp: CDPSession,
  cpuSlowdown: number,
): Promise<number | null> {
  await page.evaluate(watchSource(list, lastItemTimeoutMs));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await act(page, list);
    return await firstShown(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * Measures one list on a page that stands where the action opens it: with the CPU slowed
 * `cpuSlowdown` times, the action, the first and the last item shown, steady scrolling, and the heap.
 */
export async function measureList(
  page: Page,
  cdp: CDPSession,
  list: ListUnderTest,
  cpuSlowdown: number,
  profileSpan: ProfileSpan | null = null,
): Promise<ListFigures> {
  const heapBefore = await heapAfterGc(cdp);
  await page.evaluate(watchSource(list, lastItemTimeoutMs));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    const actionWallMs = (): Promise<number | null> =>
      page.evaluate(() => {
        const started = (window as unknown as { __listWatch: { started: number | null } }).__listWatch
          .started;
        return started === null ? null : performance.timeOrigin + started;
      });
    let profile: ListProfile | undefined;
    if (profileSpan === 'first') {
      const profiling = await startListProfile(cdp, actionWallMs);
      await act(page, list);
      await firstShown(page);
      profile = await profiling.stop();
    } else {
      await act(page, list);
    }
    if (profileSpan === 'scroll') {
      // From the first item shown (give or take a poll) to the last: the scroll through the list.
      await firstShown(page);
      const profiling = await startListProfile(cdp, () => Promise.resolve(null));
      await page.waitForFunction(
        () => (window as unknown as { __listWatch: { done: boolean } }).__listWatch.done,
        undefined,
        { timeout: lastItemTimeoutMs, polling: 100 },
      );
      profile = await profiling.stop();
    }
    const watch = await page.waitForFunction(
      () => {
        const watch = (window as unknown as { __listWatch: { done: boolean } }).__listWatch;
        return watch.done && watch;
      },
      undefined,
      { timeout: lastItemTimeoutMs + 30_000, polling: 500 },
    );
    const { first, last, frames, grew } = (await watch.jsonValue()) as unknown as {
      first: number | null;
      last: number | null;
      frames: number;
      grew: number;
    };
    // Also when the last item was not reached: the list scrolls as far as it has come.
    const longTaskMsPerSecond = (await page.evaluate(scrollPhaseSource(list.horizontal))) as number | null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapBytes = await heapAfterGc(cdp);
    return {
      firstShownMs: first,
      lastShownMs: last,
      longTaskMsPerSecond,
      heapBytes,
      heapGrowthBytes: heapBytes - heapBefore,
      scrollFrames: first === null ? null : frames,
      growthFrames: first === null ? null : grew,
      profile,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
