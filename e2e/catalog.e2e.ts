import type { Page } from 'playwright-core';

import { openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await signInDemoLearner(page);
  await page.getByTestId('bottom-nav-catalog').click();
  await page.getByTestId('catalog-overview').waitFor();
});

/** The titles of the courses the filtered list shows, in order. */
async function listedTitles(): Promise<string[]> {
  const tiles = page.getByTestId('catalog-filtered-list').locator('[data-testid^="course-horizontal-tile-"]');
  return (await tiles.allInnerTexts()).map((text) => text.split('\n')[0] ?? '');
}

describe('the Explore tab', () => {
  it('shows the sections, finds a course by search, and filters by a category until its chip is closed', async () => {
    await page.getByTestId('catalog-section-popular').waitFor();
    await session.screenshot('catalog-01-overview');

    await page.getByTestId('catalog-search-field-input').fill('cyber');
    await page.getByTestId('catalog-search-field-input').press('Enter');
    await page.getByTestId('catalog-filtered-list').getByText('Cyber Hygiene Basics').waitFor();
    expect(await listedTitles()).toEqual(['Cyber Hygiene Basics']);
    await session.screenshot('catalog-02-search');

    // Clearing the field searches for nothing: with no filter, the overview is back.
    await page.getByTestId('catalog-search-field-input').focus();
    await page.getByTestId('catalog-search-clear').click();
    await page.getByTestId('catalog-overview').waitFor();
    await expect(page.getByTestId('catalog-search-field-input').inputValue()).resolves.toBe('');

    await page.getByTestId('catalog-filter-button').click();
    await page.getByTestId('catalog-filter-page').waitFor();
    await page.getByTestId('expandable-filter-category').getByRole('button').first().click();
    await page.getByRole('checkbox', { name: 'Health & safety' }).click();
    await session.screenshot('catalog-03-filter-page');
    await page.getByTestId('catalog-filter-apply').click();
    await page.getByTestId('catalog-filtered-list').getByText('Forklift Operator Certificate').waitFor();
    expect(await listedTitles()).toHaveLength(3);
    await session.screenshot('catalog-04-filtered');

    await page.getByTestId('filter-chips-wrap').getByRole('button').first().click();
    await page.getByTestId('catalog-overview').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the Explore sections', () => {
  it('keep their places from the first frame that shows a course, while the rows below are drawn', async () => {
    await page.getByTestId('bottom-nav-home').click();
    await page.getByTestId('last-visited').waitFor();
    // Each frame until the first course shows: where the last section's heading then stands.
    await page.evaluate(() => {
      const watch = window as unknown as { lastSectionTop?: number };
      const look = (): void => {
        const tile = document.querySelector(
          '[data-testid="catalog-section-popular"] [data-testid^="course-tile-"]',
        );
        const last = document.querySelector('[data-testid="catalog-section-health_safety"]');
        if (tile && last && tile.getBoundingClientRect().width > 0) {
          watch.lastSectionTop = last.getBoundingClientRect().top;
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.getByTestId('bottom-nav-catalog').click();
    const firstTop = await (
      await page.waitForFunction(() => (window as unknown as { lastSectionTop?: number }).lastSectionTop)
    ).jsonValue();
    const lastSection = page.getByTestId('catalog-section-health_safety');
    await lastSection.locator('[data-testid^="course-tile-"]').first().waitFor();
    await expect(lastSection.evaluate((element) => element.getBoundingClientRect().top)).resolves.toBe(
      firstTop,
    );
    expect(session.pageErrors).toEqual([]);
  });
});

describe('enrolment', () => {
  it('enrols in a free course at once and goes to the course', async () => {
    await page.getByTestId('catalog-section-new').getByText('Cyber Hygiene Basics').click();
    await page.getByTestId('course-overview-page').getByText('Start any time').first().waitFor();
    await session.screenshot('catalog-05-free-overview');
    await page.getByTestId('overview-enroll').click();
    await page.getByTestId('course-enroll-confirmation').waitFor();
    await session.screenshot('catalog-06-confirmation');
    await page.getByTestId('course-enroll-confirmation-button').click();
    await page.getByTestId('course-enroll-confirmation-page').waitFor({ state: 'detached' });
    await session.screenshot('catalog-07-course');
    // Back from the course returns to the tab that opened the overview.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('catalog-overview').waitFor();
  });

  it('joins the waiting list of the chosen day', async () => {
    await page.getByTestId('catalog-search-field-input').fill('laboratory safety');
    await page.getByTestId('catalog-search-field-input').press('Enter');
    await page.getByTestId('catalog-filtered-list').getByText('Laboratory Safety Open Day').click();
    await page.getByTestId('schedule-drop-down').waitFor();
    await page.getByTestId('schedule-drop-down').click();
    await page.getByTestId('schedule-drop-down-item-1').click();
    await expect(page.getByTestId('schedule-drop-down').innerText()).resolves.toMatch(/Autumn open day/);
    await session.screenshot('catalog-08-waiting-list-overview');
    await page.getByTestId('overview-enroll').click();
    await page.getByTestId('waiting-list-confirmation').waitFor();
    await session.screenshot('catalog-09-waiting-list');
    const transaction = session.server.seed.catalog.transactions.at(-1);
    expect([transaction?.activity_id, transaction?.waiting_list]).toEqual([92072, true]);
    await page.getByTestId('waiting-list-confirmation-button').click();
    await page.getByTestId('catalog-filtered-list').waitFor();
  });

  it('offers an on-demand course for request, with its text in a box', async () => {
    await page.getByTestId('catalog-search-field-input').fill('analyser');
    await page.getByTestId('catalog-search-field-input').press('Enter');
    await page.getByTestId('catalog-filtered-list').getByText('Analyser Maintenance').click();
    await page
      .getByTestId('overview-on-demand')
      .getByText(/when it suits you/)
      .waitFor();
    await session.screenshot('catalog-10-on-demand-overview');
    await page.getByTestId('overview-request-training').click();
    await page.getByTestId('course-overview-page').waitFor({ state: 'detached' });
    await session.screenshot('catalog-11-request-training');
  });
});
