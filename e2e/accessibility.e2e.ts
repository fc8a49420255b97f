import fs from 'node:fs';
import path from 'node:path';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

import { imagesOnTopLoaded, onTop, openSession, type Session, signInDemoLearner } from './support/browser';
import { ARTIFACTS_DIR } from './support/paths';

let session: Session;
let page: Page;

// The rule engine, from the installed package, evaluated in the page: nothing is fetched, and a
// content security policy of the page does not stand in its way.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const wcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const reportDir = path.join(ARTIFACTS_DIR, 'axe');

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
});
afterEach(() => expect(session.pageErrors).toEqual([]));

async function openCatalogue(): Promise<void> {
  await signInDemoLearner(page);
  await page.getByTestId('bottom-nav-catalog').click();
  await onTop(page, 'catalog-section-popular').waitFor();
}

async function openCourseOverview(): Promise<void> {
  await openCatalogue();
  await page.getByTestId('catalog-search-field-input').fill('remote teams');
  await page.getByTestId('catalog-search-field-input').press('Enter');
  await page.getByTestId('catalog-filtered-list').getByText('Leading Remote Teams').click();
  await onTop(page, 'course-overview-content').waitFor();
}

async function openCourseDetails(): Promise<void> {
  await signInDemoLearner(page);
  await onTop(page, 'last-visited').click();
  await onTop(page, 'course-overview-tab').waitFor();
}

/** Each page of the check and how a learner reaches it from a fresh start. */
const pages: readonly [string, () => Promise<void>][] = [
  ['region', async () => undefined],
  [
    'sign-in',
    async () => {
      await page.getByTestId('instance-continue').click();
      await page.getByTestId('login-form').waitFor();
    },
  ],
  [
    'home',
    async () => {
      await signInDemoLearner(page);
      await onTop(page, 'course-tile-104').first().waitFor();
    },
  ],
  ['course details', openCourseDetails],
  [
    'course page',
    async () => {
      await openCourseDetails();
      await onTop(page, 'tab-content').click();
      await onTop(page, 'page-tile-1011').getByText('Welcome').click();
      await onTop(page, 'button-widget').waitFor();
    },
  ],
  ['explore', openCatalogue],
  ['course overview', openCourseOverview],
  [
    'checkout',
    async () => {
      await openCourseOverview();
      await page.getByTestId('overview-enroll').click();
      await onTop(page, 'checkout-content').waitFor();
    },
  ],
  [
    'notifications',
    async () => {
      await signInDemoLearner(page);
      await page.getByTestId('bottom-nav-notifications').click();
      await onTop(page, 'notifications-list').waitFor();
    },
  ],
  [
    'profile',
    async () => {
      await signInDemoLearner(page);
      await page.getByTestId('main-app-bar-profile').click();
      await onTop(page, 'profile-certificates-heading').waitFor();
    },
  ],
];

interface Finding {
  rule: string;
  impact: ImpactValue | null;
  nodes: number;
  targets: string[];
}

async function runAxe(): Promise<Finding[]> {
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    (tags) =>
      (globalThis as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    wcag21AA,
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    nodes: violation.nodes.length,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

describe('the pages a learner meets', () => {
  it.each(pages)('%s has no serious or critical WCAG 2.1 AA violation', async (name, reach) => {
    await reach();
    // Every image in sight loaded or failed, so that each is judged as shown.
    await imagesOnTopLoaded(page, { inSight: true, failedToo: true });
    const findings = await runAxe();
    fs.mkdirSync(reportDir, { recursive: true });
    fs.writeFileSync(
      path.join(reportDir, `${name.replace(/ /g, '-')}.json`),
      JSON.stringify(findings, null, 2),
    );
    await session.screenshot(`accessibility-${name.replace(/ /g, '-')}`);
    const blocking = findings.filter(
      (finding) => finding.impact === 'serious' || finding.impact === 'critical',
    );
    expect(blocking).toEqual([]);
  });
});
