import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import type { StandInServer } from '../stand_in_server/stand_in_server';
import { withAppBesideBlank } from './app_beside_blank';
import { blankFlatListEntry } from './blank_expo_app';
import { attendedTitle, bigCourseNid, catalogueTitle, grownSeed, grownSize } from './grown_seed';
import {
  lastItemTimeoutMs,
  type ListFigures,
  type ListUnderTest,
  measureFirstItem,
  measureList,
  type ProfileSpan,
} from './list_measure';
import { printListProfile } from './list_profile';

// `npm run bench:lists`: the app's lists over the stand-in's seed grown to a large learner's data,
// each beside a blank Expo app's FlatList of as many plain rows, in one run, with the CPU slowed four
// times. For each: the action to the first item shown, to the last item reached by scrolling, the
// long-task time per second of scrolling, and the JS heap after a forced collection.

const cpuSlowdown = 4;
const avatarPath = '/images/avatar-safety-team.png';

interface ListCase extends ListUnderTest {
  name: string;
  rows: number;
  /** The address of the list's pages, for a list the server sends page by page. */
  pagedPath?: string;
  /** Brings a fresh, signed-in page to where the action opens the list; the CPU is not slowed here. */
  prepare(page: Page): Promise<void>;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Let the frames after the last answer paint.
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
}

async function openTab(page: Page, tab: string): Promise<void> {
  await byTestId(page, `bottom-nav-${tab}`).click();
  await settle(page);
}

function listCases(server: StandInServer): ListCase[] {
  const { courses, communication, profile } = server.seed;
  const attended = courses.attended
    .filter((entry) => !entry.hidden && courses.library.get(entry.nid)?.last_visited !== 1)
    .map((entry) => entry.nid);
  const history = courses.attended
    .filter((entry) => courses.library.get(entry.nid)?.training_status === 1)
    .map((entry) => entry.nid);
  const popular = server.seed.catalog.entries.filter((entry) => entry.tags.section?.includes('popular'));
  const grownCatalogue = popular.filter((entry) =>
    courses.library.get(entry.nid)?.title.startsWith(catalogueTitle),
  );
  const searchHits = courses.attended.filter((entry) =>
    courses.library.get(entry.nid)?.title.startsWith(attendedTitle),
  ).length;
  const events = communication.events
    .filter((entry) => entry.uids.includes(profile.uid) && Date.parse(entry.event.ends) >= Date.now())
    .sort((a, b) => Date.parse(a.event.starts) - Date.parse(b.event.starts));
  const notifications = communication.notifications
    .filter((n) => n.type === 'teachers_announcement' || n.type === 'event')
    .sort((a, b) => Date.parse(b.date_created ?? '') - Date.parse(a.date_created ?? ''));
  const bigTree = courses.library.get(bigCourseNid)?.tree;
  const bigRows = (bigTree?.pages ?? []).flatMap((p) => [p, ...(p.pages ?? [])]);
  const certificates = profile.info.certificates;
  const at = <T>(list: readonly T[], index: number): T => {
    const item = index < 0 ? list[list.length + index] : list[index];
    if (item === undefined) throw new Error('The grown seed lacks a list the benchmark needs');
    return item;
  };
  const onHome = async (page: Page): Promise<void> => {
    await byTestId(page, 'last-visited').waitFor();
    await settle(page);
  };
  const onDownloads = (page: Page): Promise<void> => openTab(page, 'downloads');
  const onOtherMenu = async (page: Page): Promise<void> => {
    await byTestId(page, 'bottom-nav-more').click();
    await byTestId(page, 'other-calendar').waitFor();
    await settle(page);
  };
  return [
    {
      name: 'Notifications tab',
      rows: notifications.length,
      horizontal: false,
      prepare: onDownloads,
      act: (page) => byTestId(page, 'bottom-nav-notifications').click(),
      first: { testId: `notification-tile-${at(notifications, 0).id}` },
      last: { testId: `notification-tile-${at(notifications, -1).id}` },
    },
    {
      name: 'Home: courses I attend',
      rows: attended.length,
      horizontal: true,
      pagedPath: '/api/v2/courses/i-attend',
      prepare: onDownloads,
      act: (page) => byTestId(page, 'bottom-nav-home').click(),
      first: { testId: `course-tile-${at(attended, 0)}` },
      last: { testId: `course-tile-${at(attended, -1)}` },
    },
    {
      name: 'Explore: section row',
      rows: popular.length,
      horizontal: true,
      pagedPath: '/api/v2/catalog',
      prepare: onDownloads,
      act: (page) => byTestId(page, 'bottom-nav-catalog').click(),
      first: { testId: `course-tile-${at(popular, 0).nid}` },
      last: { testId: `course-tile-${at(popular, -1).nid}` },
    },
    {
      name: 'Explore: filtered list',
      rows: grownCatalogue.length,
      horizontal: false,
      pagedPath: '/api/v2/catalog',
      prepare: async (page) => {
        await openTab(page, 'catalog');
        await byTestId(page, 'catalog-search-field-input').fill(catalogueTitle);
      },
      act: (page) => byTestId(page, 'catalog-search-field-input').press('Enter'),
      first: { testId: `course-horizontal-tile-${at(grownCatalogue, 0).nid}` },
      last: { testId: `course-horizontal-tile-${at(grownCatalogue, -1).nid}` },
    },
    {
      name: 'Course search',
      rows: searchHits,
      horizontal: false,
      pagedPath: '/api/v2/search',
      prepare: async (page) => {
        await byTestId(page, 'main-app-bar-search').click();
        await byTestId(page, 'search-field').fill(attendedTitle);
      },
      act: (page) => byTestId(page, 'search-field').press('Enter'),
      first: { testId: 'search-result-tile', text: `${attendedTitle} 1` },
      last: { testId: 'search-result-tile', text: `${attendedTitle} ${searchHits}` },
    },
    {
      name: 'Course details: overview',
      rows: grownSize.pageWidgets,
      horizontal: false,
      prepare: onHome,
      act: (page) => byTestId(page, 'last-visited').click(),
      first: { testId: 'text-widget', text: 'Paragraph 1 of' },
      last: { testId: 'text-widget', text: `Paragraph ${grownSize.pageWidgets} of` },
    },
    {
      name: 'Course details: content tab',
      rows: bigRows.length,
      horizontal: false,
      prepare: async (page) => {
        await onHome(page);
        await byTestId(page, 'last-visited').click();
        await byTestId(page, 'tab-content').waitFor();
        await settle(page);
      },
      act: (page) => byTestId(page, 'tab-content').click(),
      first: { testId: `page-tile-${at(bigRows, 0).nid}` },
      last: { testId: `page-tile-${at(bigRows, -1).nid}` },
    },
    {
      name: 'Calendar',
      rows: events.length,
      horizontal: false,
      prepare: onOtherMenu,
      act: (page) => byTestId(page, 'other-calendar').click(),
      within: 'calendar-list',
      first: { testId: `event-tile-${at(events, 0).event.id}` },
      last: { testId: `event-tile-${at(events, -1).event.id}` },
    },
    {
      name: 'Announcements',
      rows: communication.announcements.length,
      horizontal: false,
      prepare: onOtherMenu,
      act: (page) => byTestId(page, 'other-announcements').click(),
      first: { testId: `announcement-tile-${at(communication.announcements, 0).id}` },
      last: { testId: `announcement-tile-${at(communication.announcements, -1).id}` },
    },
    {
      name: 'Profile: certificates',
      rows: certificates.length,
      horizontal: false,
      prepare: onHome,
      act: (page) => byTestId(page, 'main-app-bar-profile').click(),
      first: { testId: 'certificate-tile', text: at(certificates, 0).title.replace('&amp;', '&') },
      last: { testId: 'certificate-tile', text: at(certificates, -1).title },
    },
    {
      name: 'Profile: training history',
      rows: history.length,
      horizontal: true,
      prepare: onHome,
      act: (page) => byTestId(page, 'main-app-bar-profile').click(),
      outer: 'profile-content',
      within: 'profile-training-history',
      first: { testId: `course-tile-${at(history, 0)}` },
      last: { testId: `course-tile-${at(history, -1)}` },
    },
  ];
}

async function newPhonePage(
  browser: Browser,
  storageState?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    storageState,
  });
  // Outside addresses (webinar links) are never asked.
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  return { context, page: await context.newPage() };
}

/** Signs the demo learner in once and keeps the browser storage that a start then finds. */
async function signedInState(browser: Browser, appUrl: string, file: string): Promise<void> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(appUrl);
    await byTestId(page, 'instance-continue').click();
    await byTestId(page, 'email-field-input').fill(demoUser.email);
    await byTestId(page, 'password-field-input').fill(demoUser.password);
    await byTestId(page, 'login-button').click();
    await byTestId(page, 'main-bottom-navigation').waitFor();
    await context.storageState({ path: file });
  } finally {
    await context.close();
  }
}

interface Measured {
  figures: ListFigures;
  /** Requests the page made for the one avatar that every notification shows. */
  avatarFetches: number;
}

/** Where a measurement starts: a fresh phone page, signed in or not, brought to the list's action. */
interface Start {
  url: string;
  storageState?: string;
  prepare(page: Page): Promise<void>;
}

/** The first item alone, on a fresh page. */
async function firstItemOn(browser: Browser, start: Start, list: ListUnderTest): Promise<number | null> {
  const { context, page } = await newPhonePage(browser, start.storageState);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(start.url);
    await start.prepare(page);
    return await measureFirstItem(page, list, cdp, cpuSlowdown);
  } finally {
    await context.close();
  }
}

async function measureOn(
  browser: Browser,
  { url, storageState, prepare }: Start,
  list: ListUnderTest,
  beforeAction: () => void = () => undefined,
  profileSpan: ProfileSpan | null = null,
): Promise<Measured> {
  const { context, page } = await newPhonePage(browser, storageState);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let avatarFetches = 0;
    // The fetches themselves, not the checks the browser makes before one that carries the token.
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.method !== 'OPTIONS' && new URL(event.request.url).pathname === avatarPath) {
        avatarFetches += 1;
      }
    });
    await page.goto(url);
    await prepare(page);
    avatarFetches = 0;
    beforeAction();
    const figures = await measureList(page, cdp, list, cpuSlowdown, profileSpan);
    return { figures, avatarFetches };
  } finally {
    await context.close();
  }
}

const ms = (value: number | null): string =>
  value === null
    ? `> ${lastItemTimeoutMs / 1000} s`
    : value >= 10_000
      ? `${(value / 1000).toFixed(1)} s`
      : `${value.toFixed(0)} ms`;
const perSecond = (value: number | null): string => (value === null ? '-' : `${value.toFixed(0)} ms/s`);
const mib = (value: number): string => `${(value / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (app: number | null, blank: number | null): string =>
  app === null || blank === null ? '-' : blank <= 0 ? (app <= 0 ? '1.00' : 'inf') : (app / blank).toFixed(2);
const median = (values: readonly (number | null)[]): number | null => {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  return known.length < values.length ? null : (known[Math.floor((known.length - 1) / 2)] ?? null);
};
const load = (): string =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/** Each side's first-item figures, one per run, the full run's first. */
interface FirstItems {
  app: (number | null)[];
  blank: (number | null)[];
}

function report(name: string, rows: number, app: ListFigures, blank: ListFigures, firsts: FirstItems): void {
  const line = (label: string, a: string, b: string, r: string): string =>
    `    ${label.padEnd(26)}${a.padStart(12)}${b.padStart(12)}${r.padStart(8)}`;
  console.log(`\n  ${name} (${rows} rows)`);
  console.log(line('', 'app', 'FlatList', 'ratio'));
  const appFirst = median(firsts.app);
  const blankFirst = median(firsts.blank);
  console.log(
    line(
      firsts.app.length > 1 ? `first item shown (median)` : 'first item shown',
      ms(appFirst),
      ms(blankFirst),
      ratio(appFirst, blankFirst),
    ),
  );
  if (firsts.app.length > 1) {
    const each = (values: readonly (number | null)[]): string =>
      values.map((value) => (value === null ? '-' : value.toFixed(0))).join(' ');
    console.log(`      each run: app ${each(firsts.app)}; FlatList ${each(firsts.blank)}`);
  }
  console.log(
    line(
      'last item shown',
      ms(app.lastShownMs),
      ms(blank.lastShownMs),
      ratio(app.lastShownMs, blank.lastShownMs),
    ),
  );
  console.log(
    line(
      'long tasks while scrolling',
      perSecond(app.longTaskMsPerSecond),
      perSecond(blank.longTaskMsPerSecond),
      ratio(app.longTaskMsPerSecond, blank.longTaskMsPerSecond),
    ),
  );
  console.log(
    line('JS heap after GC', mib(app.heapBytes), mib(blank.heapBytes), ratio(app.heapBytes, blank.heapBytes)),
  );
  console.log(
    line(
      '  of which the list',
      mib(app.heapGrowthBytes),
      mib(blank.heapGrowthBytes),
      ratio(app.heapGrowthBytes, blank.heapGrowthBytes),
    ),
  );
  const batches = (figures: ListFigures): string =>
    figures.growthFrames === null ? '-' : `${figures.growthFrames} of ${figures.scrollFrames}`;
  console.log(line('  frames the list grew in', batches(app), batches(blank), ''));
}

async function main(): Promise<void> {
  const words = process.argv.slice(2).map((word) => word.toLowerCase());
  // With --profile each list's app run also prints where its time to the first item went; with
  // --profile-scroll, where the time from its first item to its last went.
  const profileSpan: ProfileSpan | null = words.includes('--profile-scroll')
    ? 'scroll'
    : words.includes('--profile')
      ? 'first'
      : null;
  // --first-runs=N takes the first item N times on each side, alternating, and prints the medians:
  // a single sample of it swings by half on a busy machine.
  const firstRuns = Math.max(
    1,
    Number(words.find((word) => word.startsWith('--first-runs='))?.split('=')[1] ?? '3') || 1,
  );
  const only = words.filter((word) => !word.startsWith('--'));
  console.log(`Load average at the start: ${load()}`);
  console.log('Building the web app and a blank Expo app with a FlatList...');
  await withAppBesideBlank(
    { seed: grownSeed, blankEntry: blankFlatListEntry, sourceMaps: profileSpan !== null },
    async ({ server, appUrl, blankUrl, browser, work }) => {
      const state = path.join(work, 'signed-in.json');
      await signedInState(browser, appUrl, state);
      console.log(`\nCPU slowed ${cpuSlowdown} times; each list beside a FlatList of as many plain rows.`);
      const cases = listCases(server).filter(
        (candidate) => only.length === 0 || only.some((word) => candidate.name.toLowerCase().includes(word)),
      );
      for (const list of cases) {
        const blankList: ListUnderTest = {
          horizontal: list.horizontal,
          act: (page) => byTestId(page, 'open-list').click(),
          first: { testId: 'row-1' },
          last: { testId: `row-${list.rows}` },
        };
        const blankStart: Start = {
          url: `${blankUrl}/?rows=${list.rows}${list.horizontal ? '&horizontal=1' : ''}`,
          prepare: (page) => byTestId(page, 'open-list').waitFor(),
        };
        const appStart: Start = { url: appUrl, storageState: state, prepare: list.prepare };
        const blankRun = await measureOn(
          browser,
          blankStart,
          blankList,
          undefined,
          // The blank list's scroll-through beside the app's, to compare what each batch costs.
          profileSpan === 'scroll' ? 'scroll' : null,
        );
        const appRun = await measureOn(
          browser,
          appStart,
          list,
          () => {
            server.received.length = 0;
          },
          profileSpan,
        );
        // What the full run asked the server for, before the runs of the first item alone add to it.
        const asked = (pathname: string): number =>
          server.received.filter((request) => request.path === pathname).length;
        const pages = list.pagedPath === undefined ? null : asked(list.pagedPath);
        const avatarsServed = asked(avatarPath);
        const firsts: FirstItems = {
          app: [appRun.figures.firstShownMs],
          blank: [blankRun.figures.firstShownMs],
        };
        for (let run = 1; run < firstRuns; run += 1) {
          firsts.blank.push(await firstItemOn(browser, blankStart, blankList));
          firsts.app.push(await firstItemOn(browser, appStart, list));
        }
        report(list.name, list.rows, appRun.figures, blankRun.figures, firsts);
        if (blankRun.figures.profile) {
          printListProfile(`the blank FlatList of ${list.rows} rows`, blankRun.figures.profile, '', null);
        }
        if (appRun.figures.profile) {
          printListProfile(
            list.name,
            appRun.figures.profile,
            path.join(work, 'web'),
            profileSpan === 'first' ? appRun.figures.firstShownMs : null,
          );
        }
        if (pages !== null) console.log(`    pages of 10 asked for: ${pages}`);
        if (list.name === 'Notifications tab') {
          console.log(
            `    the one avatar of ${list.rows} rows: ${appRun.avatarFetches} fetches by the page, ${avatarsServed} served`,
          );
        }
        console.log(`    (load average ${load()})`);
      }
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
