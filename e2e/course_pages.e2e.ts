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
