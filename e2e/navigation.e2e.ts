import type { Page } from 'playwright-core';

import { imagesOnTopLoaded, onTop, openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
});

async function signIn(): Promise<void> {
  await signInDemoLearner(page);
  await onTop(page, 'course-tile-104').waitFor();
}

/**
 * The tab going out of sight and back, as a browser tells a page when the learner switches to another
 * tab: headless Chromium keeps every tab in sight, so the page is told here.
 */
async function showTab(visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** How far the course screen on top is scrolled. */
function detailsScrolled(): Promise<number> {
  return onTop(page, 'course-details-scroll').evaluate((element) => element.scrollTop);
}

describe('the browser build’s history', () => {
  it('closes the region drop-down of the first page on Back, and stays', async () => {
    await page.getByTestId('region-drop-down').click();
    await page.getByTestId('region-drop-down-item-0').waitFor();
    await page.goBack();
    await page.getByTestId('region-drop-down-item-0').waitFor({ state: 'detached' });
    await page.getByTestId('instance-continue').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('takes Back one page at a time to Home as it was left, and Forward brings nothing back', async () => {
    await signIn();
    // Home as the learner leaves it: a filter applied.
    await onTop(page, 'open-courses-filter').click();
    const filterPage = onTop(page, 'courses-i-attend-filter-page');
    await filterPage.getByText('STATUS', { exact: true }).click();
    await filterPage.getByText('Active', { exact: true }).click();
    await filterPage.getByTestId('filter-apply').click();
    await onTop(page, 'filter-chip').getByText('Active', { exact: true }).waitFor();

    // A course scrolled down to a page far in its list, and that page.
    await onTop(page, 'last-visited').click();
    await onTop(page, 'course-title').getByText('Workplace Safety Essentials').waitFor();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1016').scrollIntoViewIfNeeded();
    const scrolled = await detailsScrolled();
    expect(scrolled).toBeGreaterThan(0);
    await onTop(page, 'page-tile-1016').click();
    await onTop(page, 'course-page-title').getByText('Wrap-up').waitFor();
    await session.screenshot('navigation-01-course-page');

    await page.goBack();
    await onTop(page, 'page-tile-1016').waitFor();
    expect(await onTop(page, 'course-page-page').count()).toBe(0);
    expect(await detailsScrolled()).toBe(scrolled);
    await session.screenshot('navigation-02-back-to-course');

    // Home reloads its list on the way back, under the filter it had.
    await page.goBack();
    await onTop(page, 'course-tile-104').waitFor();
    expect(await onTop(page, 'course-details-page').count()).toBe(0);
    await onTop(page, 'filter-chip').getByText('Active', { exact: true }).waitFor();
    expect(await onTop(page, 'course-tile-103').count()).toBe(0);
    await session.screenshot('navigation-03-back-home');

    // The pages Forward would bring back are gone: Home stays.
    await page.goForward();
    await page.waitForTimeout(300);
    expect(await onTop(page, 'course-details-page').count()).toBe(0);
    await onTop(page, 'filter-chip').getByText('Active', { exact: true }).waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('closes the Other menu on Back before it pops a page, and keeps one entry per page', async () => {
    await signIn();
    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('bottom-sheet-menu').waitFor();
    await page.goBack();
    await page.getByTestId('bottom-sheet-menu').waitFor({ state: 'detached' });
    await onTop(page, 'home-tab').waitFor();

    // An entry of the menu closes it and opens its page: one Back returns to Home.
    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('bottom-sheet-menu').getByText('Calendar', { exact: true }).click();
    await onTop(page, 'calendar-list').waitFor();
    await page.goBack();
    await onTop(page, 'home-tab').waitFor();
    expect(await onTop(page, 'calendar-list').count()).toBe(0);
    expect(await page.getByTestId('bottom-sheet-menu').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('removes the entry of a page left by its back arrow, and starts at Home on a reload', async () => {
    await signIn();
    await onTop(page, 'course-tile-104').click();
    await onTop(page, 'course-title').waitFor();
    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'home-tab').waitFor();
    await page.goForward();
    await page.waitForTimeout(300);
    expect(await onTop(page, 'course-details-page').count()).toBe(0);

    // The course opened last now leads the page.
    await onTop(page, 'last-visited').click();
    await onTop(page, 'course-title').waitFor();
    await page.reload();
    await onTop(page, 'home-tab').waitFor();
    expect(await onTop(page, 'course-details-page').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('goes back several pages at once from the browser’s list, and closes the package player first on Back', async () => {
    await signIn();
    await onTop(page, 'last-visited').click();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1014').click();
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    await onTop(page, 'h5p-widget').click();
    await onTop(page, 'local-server-screen').waitFor();

    // The player takes the step itself, as its close button does, and the course page is back.
    await page.goBack();
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    expect(await onTop(page, 'local-server-screen').count()).toBe(0);

    // Two entries back at once, as the browser's list of pages offers them.
    await page.evaluate(() => history.go(-2));
    await onTop(page, 'home-tab').waitFor();
    expect(await onTop(page, 'course-page-page').count()).toBe(0);
    expect(await onTop(page, 'course-details-page').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a page below the one on top', () => {
  it('is not laid out, nor in reach of the keyboard, a screen reader or find-in-page while covered, and comes back as it was left', async () => {
    await signIn();
    // Home scrolled down a little and its strip of courses along, its images drawn.
    const column = onTop(page, 'home-tab-scroll');
    const strip = onTop(page, 'courses-i-attend').getByTestId('courses-horizontal-scroll');
    await onTop(page, 'upcoming-events').waitFor();
    await column.evaluate((element) => (element.scrollTop = 80));
    await strip.evaluate((element) => (element.scrollLeft = 200));
    await imagesOnTopLoaded(page, { inSight: true });
    const places = (): Promise<number[]> =>
      Promise.all([
        column.evaluate((element) => element.scrollTop),
        strip.evaluate((element) => element.scrollLeft),
      ]);
    const left = await places();
    expect(left[0]).toBeGreaterThan(0);
    expect(left[1]).toBeGreaterThan(0);
    const tile = await onTop(page, 'course-tile-104').elementHandle();
    // The widths the strip is told of from here on, as its list hears them: a page laid out anew as
    // it is covered tells every list on it that it has shrunk to nothing, and grown again on return.
    await strip.evaluate((element) => {
      const widths: number[] = [];
      (window as unknown as { stripWidths: number[] }).stripWidths = widths;
      new ResizeObserver((entries) => {
        for (const entry of entries) widths.push(entry.contentRect.width);
      }).observe(element);
    });

    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('bottom-sheet-menu').getByText('Calendar', { exact: true }).click();
    await onTop(page, 'calendar-list').waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('heading "Calendar"');
    expect(tree).not.toContain('Last Visited');
    // Searched for as the browser's find-in-page searches.
    const found = await page.evaluate(() =>
      (window as unknown as { find(text: string): boolean }).find('Last Visited'),
    );
    expect(found).toBe(false);
    // Tab goes round the calendar's views only: never into Home's tab or its bottom navigation.
    const stops: string[] = [];
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const active = document.activeElement;
        if (!(active instanceof HTMLElement) || active === document.body) return null;
        const below = ['home-tab', 'main-bottom-navigation'].some((id) =>
          document.querySelector(`[data-testid="${id}"]`)?.contains(active),
        );
        return below || !active.checkVisibility() ? `below: ${active.outerHTML.slice(0, 80)}` : 'on top';
      });
      if (stop !== null) stops.push(stop);
    }
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.filter((stop) => stop !== 'on top')).toEqual([]);

    await page.goBack();
    await onTop(page, 'home-tab').waitFor();
    expect(await onTop(page, 'calendar-list').count()).toBe(0);
    // The same views where they were, never told of another size, their images drawn at once.
    await expect(places()).resolves.toEqual(left);
    const widths = await page.evaluate(() => (window as unknown as { stripWidths: number[] }).stripWidths);
    expect(widths.length).toBeGreaterThan(0);
    expect(widths.filter((width) => width !== widths[0])).toEqual([]);
    const same = await page.evaluate(
      (pair) => pair[0] === pair[1],
      [tile, await onTop(page, 'course-tile-104').elementHandle()],
    );
    expect(same).toBe(true);
    const drawn = await onTop(page, 'course-tile-104')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(drawn).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the browser tab out of sight', () => {
  it('reloads the Explore tab when the tab is back in sight, once, if the course opened from it was left meanwhile', async () => {
    await signIn();
    await page.getByTestId('bottom-nav-catalog').click();
    await onTop(page, 'catalog-section-popular').getByTestId('course-tile-101').first().click();
    await onTop(page, 'course-overview-page').waitFor();
    const overviewLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/catalog_overview')) overviewLoads.push(request.url());
    });

    await showTab('hidden');
    await page.goBack();
    await onTop(page, 'catalog-section-popular').waitFor();
    // Nothing is loaded for a page out of sight.
    await page.waitForTimeout(300);
    expect(overviewLoads).toEqual([]);

    const reloaded = page.waitForResponse((response) => response.url().includes('/api/v2/catalog_overview'));
    await showTab('visible');
    await reloaded;
    await showTab('hidden');
    await showTab('visible');
    await page.waitForTimeout(300);
    expect(overviewLoads).toHaveLength(1);
    await onTop(page, 'catalog-section-popular').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
