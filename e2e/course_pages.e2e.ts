import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import { openSession, type Session } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
  page = session.page;
  await page.goto(session.web.url);
  await page.getByTestId('instance-page').waitFor();
  await page.getByTestId('instance-continue').click();
  await page.getByTestId('email-field-input').fill(demoUser.email);
  await page.getByTestId('password-field-input').fill(demoUser.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-bottom-navigation').waitFor();
});
afterAll(() => session.close());

/** The visible page of the navigator: pages below the top one stay mounted but hidden. */
const onTop = (testId: string): ReturnType<Page['getByTestId']> =>
  page.locator(`[data-testid="${testId}"]:visible`);

async function search(text: string): Promise<void> {
  await page.getByTestId('main-app-bar-search').click();
  await onTop('search-field').waitFor();
  await onTop('search-field').fill(text);
  await onTop('search-field').press('Enter');
  await onTop('search-result-tile').first().waitFor();
}

describe('a learner in a course', () => {
  it('finds a course page from the app bar and reads its text, HTML, image and button', async () => {
    await search('welcome');
    await session.screenshot('course-01-search-results');
    await onTop('search-result-tile').first().click();
    await onTop('course-page-title').getByText('Welcome').waitFor();
    await onTop('text-widget').getByText('Safety is everybody', { exact: false }).waitFor();
    await onTop('html-widget').getByText('Keep exits clear').waitFor();
    await onTop('image-widget-network').waitFor();
    await onTop('button-widget').getByText('Download the safety checklist').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    await session.screenshot('course-02-page-content');
  });

  it('steps to the next page and back', async () => {
    await onTop('next-page').click();
    await onTop('course-page-title').getByText('Hazards around us').waitFor();
    await onTop('folder-files').waitFor();
    await session.screenshot('course-03-next-page');
    await onTop('previous-page').click();
    await onTop('course-page-title').getByText('Welcome').waitFor();
    // The first page has no previous one.
    expect(await onTop('previous-page').count()).toBe(0);
    const viewed = session.server.seed.courses.statistics.filter((s) => s.type === 'page').map((s) => s.id);
    expect(viewed).toEqual(expect.arrayContaining([1011, 1012]));
  });

  it('opens the course details, whose locked page shows its tooltip and does not open', async () => {
    await onTop('app-bar-back').click();
    await onTop('search-close').click();
    await search('workplace safety');
    await onTop('search-result-tile').first().click();
    await onTop('course-title').getByText('Workplace Safety Essentials').waitFor();
    await onTop('course-overview-tab').waitFor();
    await session.screenshot('course-04-details-overview');
    await onTop('tab-content').click();
    await onTop('page-tile-1018').waitFor();
    await session.screenshot('course-05-details-content');
    await onTop('page-tile-1018').click();
    await page
      .getByTestId('tooltip-bubble')
      .getByText('Finish the evacuation drill', { exact: false })
      .waitFor();
    await session.screenshot('course-06-locked-page');
    await page.getByTestId('tooltip-veil').click();
    expect(await onTop('course-page-page').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
