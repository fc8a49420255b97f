import type { Page } from 'playwright-core';

import { openSession, type Session, signInDemoLearner } from './support/browser';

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

/** The view on the page on top: pages below it stay mounted but hidden. */
const onTop = (testId: string): ReturnType<Page['getByTestId']> =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** Waits until every image of the page on top has been drawn (pages below are not displayed). */
async function imagesDrawn(): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.offsetParent !== null)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

async function search(text: string): Promise<void> {
  await page.getByTestId('main-app-bar-search').click();
  await onTop('search-field').waitFor();
  await onTop('search-field').fill(text);
  await onTop('search-field').press('Enter');
  await onTop('search-result-tile').first().waitFor();
}

describe('a learner in a course', () => {
  it('opens courses from Home, reads a page with text, HTML, an image and a button, steps on and back, and meets a locked page', async () => {
    // The course visited last.
    await onTop('last-visited').click();
    await onTop('course-title').getByText('Workplace Safety Essentials').waitFor();
    await onTop('course-overview-tab').waitFor();
    await imagesDrawn();
    await session.screenshot('course-01-details-overview');

    await onTop('tab-content').click();
    await onTop('page-tile-1011').waitFor();
    await session.screenshot('course-02-details-content');
    await onTop('page-tile-1011').getByText('Welcome').click();
    await onTop('course-page-title').getByText('Welcome').waitFor();
    await onTop('text-widget').getByText('Safety is everybody', { exact: false }).waitFor();
    await onTop('html-widget').getByText('Keep exits clear').waitFor();
    await onTop('image-widget-network').waitFor();
    await onTop('button-widget').getByText('Download the safety checklist').waitFor();
    await imagesDrawn();
    await session.screenshot('course-03-page-content');

    await onTop('next-page').click();
    await onTop('course-page-title').getByText('Hazards around us').waitFor();
    await onTop('folder-widget').waitFor();
    await session.screenshot('course-04-next-page');
    await onTop('previous-page').click();
    await onTop('course-page-title').getByText('Welcome').waitFor();
    // The first page has no previous one.
    expect(await onTop('previous-page').count()).toBe(0);
    const viewed = session.server.seed.courses.statistics.filter((s) => s.type === 'page').map((s) => s.id);
    expect(viewed).toEqual(expect.arrayContaining([1010, 1011, 1012]));

    await onTop('app-bar-back').click();
    await onTop('page-tile-1018').click();
    await page
      .getByTestId('tooltip-bubble')
      .getByText('Finish the evacuation drill', { exact: false })
      .waitFor();
    await session.screenshot('course-05-locked-page');
    await page.getByTestId('tooltip-veil').click();
    expect(await onTop('course-page-page').count()).toBe(0);

    await onTop('app-bar-back').click();
    // A tile of the courses I attend: an overdue course.
    await onTop('course-tile-104').first().click();
    await onTop('course-title').getByText('Project Planning Fundamentals').waitFor();
    await onTop('overdue-chip').waitFor();
    await imagesDrawn();
    await session.screenshot('course-08-details-from-tile');

    expect(session.pageErrors).toEqual([]);
  });

  it('searches from the app bar and opens the page of a hit', async () => {
    await search('welcome');
    await session.screenshot('course-06-search-results');
    await onTop('search-result-tile').first().click();
    await onTop('course-page-title').getByText('Welcome').waitFor();
    await onTop('button-widget').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('sees the unsupported widgets of a page for what they are', async () => {
    await search('wrap-up');
    await onTop('search-result-tile').first().click();
    await onTop('course-page-title').getByText('Wrap-up').waitFor();
    await onTop('mockup-widget').waitFor();
    await onTop('embedded-frame').waitFor();
    await session.screenshot('course-07-more-widgets');
  });
});
