import type { Page } from 'playwright-core';

import { imagesOnTopLoaded, onTop, openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install and signs the demo learner in.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
  await signInDemoLearner(page);
});

async function search(text: string): Promise<void> {
  await page.getByTestId('main-app-bar-search').click();
  await onTop(page, 'search-field').waitFor();
  await onTop(page, 'search-field').fill(text);
  await onTop(page, 'search-field').press('Enter');
  await onTop(page, 'search-result-tile').first().waitFor();
}

describe('a learner in a course', () => {
  it('opens courses from Home, reads a page with text, HTML, an image and a button, steps on and back, and meets a locked page', async () => {
    // The course visited last.
    await onTop(page, 'last-visited').click();
    await onTop(page, 'course-title').getByText('Workplace Safety Essentials').waitFor();
    await onTop(page, 'course-overview-tab').waitFor();
    await imagesOnTopLoaded(page);
    await session.screenshot('course-01-details-overview');

    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1011').waitFor();
    await session.screenshot('course-02-details-content');
    await onTop(page, 'page-tile-1011').getByText('Welcome').click();
    await onTop(page, 'course-page-title').getByText('Welcome').waitFor();
    await onTop(page, 'text-widget').getByText('Safety is everybody', { exact: false }).waitFor();
    await onTop(page, 'html-widget').getByText('Keep exits clear').waitFor();
    await onTop(page, 'image-widget-network').waitFor();
    await onTop(page, 'button-widget').getByText('Download the safety checklist').waitFor();
    await imagesOnTopLoaded(page);
    await session.screenshot('course-03-page-content');

    await onTop(page, 'next-page').click();
    await onTop(page, 'course-page-title').getByText('Hazards around us').waitFor();
    await onTop(page, 'folder-widget').waitFor();
    await session.screenshot('course-04-next-page');
    await onTop(page, 'previous-page').click();
    await onTop(page, 'course-page-title').getByText('Welcome').waitFor();
    // The first page has no previous one.
    expect(await onTop(page, 'previous-page').count()).toBe(0);
    const viewed = session.server.seed.courses.statistics.filter((s) => s.type === 'page').map((s) => s.id);
    expect(viewed).toEqual(expect.arrayContaining([1010, 1011, 1012]));

    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'page-tile-1018').click();
    await page
      .getByTestId('tooltip-bubble')
      .getByText('Finish the evacuation drill', { exact: false })
      .waitFor();
    await session.screenshot('course-05-locked-page');
    await page.getByTestId('tooltip-veil').click();
    expect(await onTop(page, 'course-page-page').count()).toBe(0);

    await onTop(page, 'app-bar-back').click();
    // A tile of the courses I attend: an overdue course.
    await onTop(page, 'course-tile-104').first().click();
    await onTop(page, 'course-title').getByText('Project Planning Fundamentals').waitFor();
    await onTop(page, 'overdue-chip').waitFor();
    await imagesOnTopLoaded(page);
    await session.screenshot('course-08-details-from-tile');

    expect(session.pageErrors).toEqual([]);
  });

  it("keeps the course's banner as drawn when the course reloads after its token was renewed", async () => {
    await onTop(page, 'last-visited').click();
    const banner = onTop(page, 'course-banner').locator('img').first();
    await banner.waitFor();
    await page.waitForFunction(
      (drawn) =>
        drawn !== null &&
        (drawn as HTMLImageElement).complete &&
        (drawn as HTMLImageElement).naturalWidth > 0,
      await banner.elementHandle(),
    );
    // What the banner shows in each frame it is shown from now on, each change noted once.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { bannerSeen: string[] }).bannerSeen = seen;
      const look = (): void => {
        // Not while the page is covered by the course's page.
        const box = [...document.querySelectorAll<HTMLElement>('[data-testid="course-banner"]')].find(
          (view) => view.checkVisibility(),
        );
        const image = box?.querySelector('img');
        const shown = image?.complete && image.naturalWidth > 0 ? image.src : 'nothing';
        if (box !== undefined && seen.at(-1) !== shown) seen.push(shown);
        requestAnimationFrame(look);
      };
      look();
    });
    // The access token expires: the page opened next renews it.
    const signed = [...session.server.received].reverse().find((r) => r.path.startsWith('/api/v2/'));
    const token = String(signed?.headers.authorization ?? '').replace(/^Bearer /, '');
    session.server.faults.revokedAccessTokens.add(token);
    const renewals = (): number => session.server.received.filter((r) => r.path === '/oauth2/token').length;
    const before = renewals();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1011').getByText('Welcome').click();
    await onTop(page, 'course-page-title').getByText('Welcome').waitFor();
    expect(renewals()).toBe(before + 1);
    const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/api/v2/courses/101'));
    await onTop(page, 'app-bar-back').click();
    await reloaded;
    // The details drawn again with the reloaded course, and some frames after that.
    await onTop(page, 'page-tile-1011').waitFor();
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let frames = 0;
          const count = (): void => void (++frames === 30 ? done() : requestAnimationFrame(count));
          requestAnimationFrame(count);
        }),
    );
    const seen = await page.evaluate(() => (window as unknown as { bannerSeen: string[] }).bannerSeen);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^blob:/);
    expect(session.pageErrors).toEqual([]);
  });

  it('searches from the app bar and opens the page of a hit', async () => {
    await search('welcome');
    await session.screenshot('course-06-search-results');
    await onTop(page, 'search-result-tile').first().click();
    await onTop(page, 'course-page-title').getByText('Welcome').waitFor();
    await onTop(page, 'button-widget').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('sees the unsupported widgets of a page for what they are', async () => {
    await search('wrap-up');
    await onTop(page, 'search-result-tile').first().click();
    await onTop(page, 'course-page-title').getByText('Wrap-up').waitFor();
    await onTop(page, 'mockup-widget').waitFor();
    await onTop(page, 'embedded-frame').waitFor();
    await session.screenshot('course-07-more-widgets');
  });
});
