import type { Locator, Page } from 'playwright-core';

import { page as pageJson } from '../stand_in_server/seed/page_tree';
import { externalWidget, textWidget } from '../stand_in_server/seed/widgets';
import { onTop, openSession, type Session, signInDemoLearner } from './support/browser';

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
});

const avatar = '/images/avatar-safety-team.png';

/** Whether the view is drawn and lies on the screen (a drawn row may lie beyond it). */
async function onScreen(view: Locator): Promise<boolean> {
  if ((await view.count()) === 0) return false;
  return view.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight && box.bottom > 0;
  });
}

/** Scrolls `list` a screenful forward (or back), resolving once the page has drawn. */
function scrollAScreen(list: Locator, across: boolean, back = false): Promise<void> {
  return list.evaluate(
    (element, step) =>
      new Promise<void>((drawn) => {
        const sign = step.back ? -1 : 1;
        if (step.across) element.scrollBy({ left: sign * element.clientWidth });
        else element.scrollBy({ top: sign * element.clientHeight });
        requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
      }),
    { across, back },
  );
}

/** Scrolls `list` a screenful at a time, each step once the page has drawn, until `last` is on screen. */
async function scrollUntilShown(list: Locator, last: Locator, across = false, back = false): Promise<void> {
  for (let step = 0; step < 300 && !(await onScreen(last)); step++) await scrollAScreen(list, across, back);
  expect(await onScreen(last)).toBe(true);
}

/** Scrolls the column `list` back up a screenful at a time until `view` is on screen again. */
function scrollBackUntilShown(list: Locator, view: Locator): Promise<void> {
  return scrollUntilShown(list, view, false, true);
}

/**
 * Adds `count` courses the learner attends after the demo's, 80000 on, and leaves the Home tab: the
 * shell's Home tab has loaded the shorter list, and a return to the tab loads it again.
 */
async function attendExtraCourses(count: number): Promise<void> {
  const { courses } = session.server.seed;
  const template = courses.library.get(103)!;
  for (let i = 0; i < count; i++) {
    const nid = 80_000 + i;
    courses.library.set(nid, { ...template, nid, id: nid, title: `Extra course ${i + 1}`, last_visited: 0 });
    courses.attended.push({ nid, certification: null, hidden: false });
  }
  await page.getByTestId('bottom-nav-downloads').click();
}

describe('a long list', () => {
  it('scrolls to the last of many notifications, drawing only the rows near the screen, and fetches their one avatar once', async () => {
    const { communication, profile } = session.server.seed;
    const count = 300;
    for (let i = 0; i < count; i++) {
      communication.notifications.push({
        id: 90_000 + i,
        uid: profile.uid,
        seen: true,
        title: 'New announcement',
        description: `Announcement number ${i + 1}`,
        user_avatar: avatar,
        url: null,
        type: 'teachers_announcement',
        entity_type: 'teachers_announcement',
        entity_id: '301',
        date: null,
        // Older than the demo's own, one minute apart: the server lists them after those, in order.
        date_created: new Date(Date.parse('2020-01-01T12:00:00Z') - i * 60_000).toISOString(),
        author_name: 'Safety team',
      });
    }
    const avatarFetches = (): number => session.server.received.filter((r) => r.path === avatar).length;
    const before = avatarFetches();
    await page.getByTestId('bottom-nav-notifications').click();
    const list = page.getByTestId('notifications-list');
    await list.getByTestId('notification-tile-401').waitFor();
    const middle = list.getByTestId(`notification-tile-${90_000 + 50}`);
    const last = list.getByTestId(`notification-tile-${90_000 + count - 1}`);
    await scrollUntilShown(list, middle);
    await scrollUntilShown(list, last);
    await expect(last.innerText()).resolves.toContain(`Announcement number ${count}`);
    await session.screenshot('long-lists-01-last-notification');
    // Far above the screen, the rows passed on the way are no longer drawn.
    await expect(middle.count()).resolves.toBe(0);
    expect(avatarFetches() - before).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps its place under a page opened from it', async () => {
    const { communication, profile } = session.server.seed;
    const [template] = communication.notifications;
    for (let i = 0; i < 40; i++) {
      communication.notifications.push({
        ...template!,
        id: 91_000 + i,
        uid: profile.uid,
        date_created: new Date(Date.parse('2020-01-01T12:00:00Z') - i * 60_000).toISOString(),
      });
    }
    await page.getByTestId('bottom-nav-notifications').click();
    const list = onTop(page, 'notifications-list');
    await list.getByTestId('notification-tile-401').waitFor();
    // A row well down the list, on screen once the list has drawn there.
    const id = await list.evaluate(
      (element) =>
        new Promise<string | null>((found) => {
          element.scrollBy({ top: 1500 });
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const row = [...element.querySelectorAll('[data-testid^="notification-tile-91"]')].find(
                (tile) => {
                  const box = tile.getBoundingClientRect();
                  return box.top > 100 && box.bottom < innerHeight - 100;
                },
              );
              found(row?.getAttribute('data-testid') ?? null);
            }),
          );
        }),
    );
    expect(id).not.toBeNull();
    const tile = list.getByTestId(id ?? '');
    const place = await list.evaluate((element) => element.scrollTop);
    expect(place).toBeGreaterThan(0);
    await tile.click();
    await onTop(page, 'app-bar-back').click();
    await tile.waitFor();
    await expect(list.evaluate((element) => element.scrollTop)).resolves.toBe(place);
    expect(session.pageErrors).toEqual([]);
  });

  it('reaches the end of a long profile, the last certificate and the training history, without drawing every certificate', async () => {
    const count = 300;
    for (let i = 0; i < count; i++) {
      session.server.seed.profile.info.certificates.push({
        title: `Long certificate ${i + 1}`,
        expires: 'Valid until 31 Dec 2027',
        download_url: '/files/certificate-105.pdf',
        // Waiting for its survey: nothing is downloaded in the background.
        survey_id: 9,
        course_id: 50_000 + i,
        file_name: `long-${i + 1}.pdf`,
      });
    }
    await page.getByTestId('main-app-bar-profile').click();
    const column = onTop(page, 'profile-content');
    const tiles = column.getByTestId('certificate-tile');
    await tiles.first().waitFor();
    const lastCertificate = tiles.filter({ hasText: `Long certificate ${count}` });
    const firstCourse = column.getByTestId('profile-training-history').getByTestId('course-tile-102');
    // Straight to the end each frame, as a fling would go: the rows passed over are not drawn.
    for (let step = 0; step < 100; step++) {
      if ((await onScreen(lastCertificate)) && (await onScreen(firstCourse))) break;
      await column.evaluate(
        (element) =>
          new Promise<void>((drawn) => {
            element.scrollTop = element.scrollHeight;
            requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
          }),
      );
    }
    expect([await onScreen(lastCertificate), await onScreen(firstCourse)]).toEqual([true, true]);
    expect(await tiles.count()).toBeLessThan(count / 2);
    // Read in the order shown: the learner, the certificates, the history.
    const inOrder = await column.evaluate((element) => {
      const views = [
        'profile-info',
        'profile-certificates-heading',
        'certificate-tile',
        'profile-training-history',
      ].map((id) => element.querySelector(`[data-testid="${id}"]`));
      return views.every(
        (view, i) =>
          view !== null &&
          (i === 0 || (views[i - 1]!.compareDocumentPosition(view) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0),
      );
    });
    expect(inOrder).toBe(true);
    await session.screenshot('long-lists-06-end-of-a-long-profile');
  });

  it('keeps the rows of a hundred events drawn as the calendar scrolls to its end and back', async () => {
    const { communication, profile } = session.server.seed;
    const extra = 100 - communication.events.length;
    const day = 86_400_000;
    for (let i = 0; i < extra; i++) {
      // After the demo's own events, a day apart: the server lists them last, in order.
      const starts = Date.now() + (200 + i) * day;
      communication.events.push({
        event: {
          id: 71_000 + i,
          title: `Extra event ${i + 1}`,
          description: '',
          starts: new Date(starts).toISOString(),
          ends: new Date(starts + 3_600_000).toISOString(),
          created: '2025-01-06T08:00:00Z',
          changed: '2025-01-08T08:00:00Z',
          webinar_link: i % 3 === 0 ? 'https://example.com/webinars/extra' : null,
        },
        uids: [profile.uid],
      });
    }
    await page.getByTestId('bottom-nav-more').click();
    await page.getByTestId('other-calendar').click();
    const list = onTop(page, 'calendar-list');
    await list.getByTestId('event-tile-501').waitFor();
    // A row below the first screenful (the list keeps its first rows drawn in any case), its element
    // marked: a row taken away on the way and drawn again is a new one.
    const row = list.getByTestId('event-tile-71006');
    await scrollUntilShown(list, row);
    await row.evaluate((element) => {
      (element as HTMLElement & { drawnFirst?: boolean }).drawnFirst = true;
    });
    await scrollUntilShown(list, list.getByTestId(`event-tile-${71_000 + extra - 1}`));
    await scrollBackUntilShown(list, row);
    await expect(
      row.evaluate((element) => (element as HTMLElement & { drawnFirst?: boolean }).drawnFirst === true),
    ).resolves.toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('pages the courses I attend in as the strip scrolls across, up to the last one', async () => {
    const extra = 36;
    await attendExtraCourses(extra);
    const pages = (): string[] =>
      session.server.received
        .filter((r) => r.path === '/api/v2/courses/i-attend')
        .map((r) => new URLSearchParams(r.query).get('page') ?? '');
    const loadsBefore = pages().length;
    await page.getByTestId('bottom-nav-home').click();
    const strip = page.getByTestId('home-tab').getByTestId('courses-horizontal-scroll');
    await strip.getByTestId('course-tile-104').waitFor();
    const last = strip.getByTestId(`course-tile-${80_000 + extra - 1}`);
    await scrollUntilShown(strip, last, true);
    await session.screenshot('long-lists-02-last-course-of-the-strip');
    // 8 of the demo's 9 courses are listed (one is hidden, one is the last visited) and the extra
    // ones: five pages of ten, each asked for once.
    expect(pages().slice(loadsBefore)).toEqual(['0', '1', '2', '3', '4']);
    expect(session.pageErrors).toEqual([]);
  });

  it('ends the strip where its last card ends while that card is not drawn yet', async () => {
    await attendExtraCourses(36);
    const firstPage = page.waitForResponse(
      (answer) =>
        new URL(answer.url()).pathname === '/api/v2/courses/i-attend' &&
        new URL(answer.url()).searchParams.get('page') === '0',
    );
    await page.getByTestId('bottom-nav-home').click();
    const { data } = (await (await firstPage).json()) as { data: { last_visited?: number }[] };
    const cards = data.filter((course) => course.last_visited !== 1).length;
    const strip = page.getByTestId('home-tab').getByTestId('courses-horizontal-scroll');
    await strip.getByTestId('course-tile-104').waitFor();
    await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
    const drawn = await strip.locator('[data-testid^="course-tile-"]').count();
    // The cards beyond the strip's window stand in a spacer the strip sizes from the cards' width:
    // 24 at either end, 280 a card and 16 between two.
    expect(drawn).toBeLessThan(cards);
    expect(await strip.evaluate((element) => element.scrollWidth)).toBe(24 + cards * 296 - 16 + 24);
  });

  it("scrolls to the last of a course overview's many widgets, drawing only those near the screen", async () => {
    // The demo learner's last visited course, with a long overview after its own widgets.
    const overview = session.server.seed.courses.pages.get(1010);
    if (overview === undefined) throw new Error('The demo course has no overview page');
    const count = 150;
    for (let i = 0; i < count; i++) {
      overview.widgets.push(textWidget(95_000 + i, 1000 + i, `<p>Long overview paragraph ${i + 1}.</p>`));
    }
    await onTop(page, 'last-visited').click();
    const list = onTop(page, 'course-details-scroll');
    await onTop(page, 'course-overview-tab').waitFor();
    // The first screenful is drawn before the widgets far below it.
    const paragraph = (n: number): Locator =>
      list.getByTestId('text-widget').filter({ hasText: new RegExp(`Long overview paragraph ${n}\\.`) });
    await list.getByTestId('text-widget').first().waitFor();
    await expect(paragraph(count).count()).resolves.toBe(0);
    await scrollUntilShown(list, paragraph(50));
    await scrollUntilShown(list, paragraph(count));
    await onTop(page, 'progress-bar').waitFor();
    await session.screenshot('long-lists-03-end-of-a-long-overview');
    expect(session.pageErrors).toEqual([]);
  });

  it("jumps to the end of a course's many pages without drawing those between, each row where the list puts it", async () => {
    const tree = session.server.seed.courses.library.get(101)?.tree;
    if (!tree?.pages) throw new Error('The demo course has no pages');
    const count = 300;
    for (let i = 0; i < count; i++) tree.pages.push(pageJson(96_000 + i, `Extra page ${i + 1}`));
    await onTop(page, 'last-visited').click();
    await onTop(page, 'tab-content').click();
    const list = onTop(page, 'course-details-scroll');
    await list.getByTestId('page-tile-1011').waitFor();
    const middle = `page-tile-${96_000 + count / 2}`;
    const last = list.getByTestId(`page-tile-${96_000 + count - 1}`);
    // Drags the scroll bar to the end at once, noting whether a row halfway down was ever drawn.
    await list.evaluate((element, middleId) => {
      const watch = window as unknown as { middleDrawn: boolean };
      watch.middleDrawn = false;
      new MutationObserver(() => {
        if (element.querySelector(`[data-testid="${middleId}"]`)) watch.middleDrawn = true;
      }).observe(element, { childList: true, subtree: true });
      element.scrollTop = element.scrollHeight;
    }, middle);
    await page.waitForFunction(
      (id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box !== undefined && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      },
      `page-tile-${96_000 + count - 1}`,
    );
    expect(await onScreen(last)).toBe(true);
    await expect(
      page.evaluate(() => (window as unknown as { middleDrawn: boolean }).middleDrawn),
    ).resolves.toBe(false);
    // The rows drawn at the end lie where the rows at the top say they should: one row's length apart.
    const tops = await list.evaluate(
      (element, ids) => {
        const top = (id: string): number | null => {
          const tile = element.querySelector(`[data-testid="${id}"]`);
          return tile === null ? null : tile.getBoundingClientRect().top;
        };
        return ids.map(top);
      },
      ['page-tile-1011', 'page-tile-1012', `page-tile-${96_000 + count - 1}`],
    );
    const [first, second, end] = tops;
    if (first == null || second == null || end == null)
      throw new Error(`Rows not drawn: ${JSON.stringify(tops)}`);
    // The demo's own rows come first: seven pages and one child.
    expect(end - first).toBeCloseTo((second - first) * (8 + count - 1), 0);
    await session.screenshot('long-lists-05-end-of-many-pages');
    expect(session.pageErrors).toEqual([]);
  });
});

describe("a course's tabs", () => {
  it('draw a screenful of the other tab at first, after a tab that had drawn many items, in the same place of the scroll', async () => {
    const { courses } = session.server.seed;
    const overview = courses.pages.get(1010);
    const tree = [...courses.library.values()].find((entry) => entry.tree?.nid === 1010)?.tree;
    if (overview === undefined || !tree?.pages) throw new Error('The demo course has no overview or pages');
    for (let i = 0; i < 150; i++) {
      overview.widgets.push(textWidget(97_000 + i, 1000 + i, `<p>Long overview paragraph ${i + 1}.</p>`));
      tree.pages.push(pageJson(97_000 + i, `Added lesson ${i + 1}`));
    }
    await onTop(page, 'last-visited').click();
    const list = onTop(page, 'course-details-scroll');
    // Scrolled a little, the tabs still on screen, once the list has drawn well below the screen.
    await list
      .getByTestId('text-widget')
      .filter({ hasText: 'Long overview paragraph 60.' })
      .waitFor({ state: 'attached' });
    const place = await list.evaluate(
      (element) =>
        new Promise<number>((done) => {
          element.scrollBy({ top: 120 });
          requestAnimationFrame(() => requestAnimationFrame(() => done(element.scrollTop)));
        }),
    );
    expect(place).toBe(120);
    // In the first frame that shows the other tab: how many of its items are drawn, and the scroll.
    const firstFrameOf = async (tab: string, item: string): Promise<{ drawn: number; scrollTop: number }> => {
      const frame = list.evaluate(
        (element, pattern) =>
          new Promise<{ drawn: number; scrollTop: number }>((seen) => {
            const look = (): void => {
              const drawn = [...element.querySelectorAll('[data-testid]')].filter((view) =>
                new RegExp(pattern).test(view.getAttribute('data-testid') ?? ''),
              ).length;
              if (drawn > 0) seen({ drawn, scrollTop: element.scrollTop });
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        item,
      );
      await onTop(page, tab).click();
      return frame;
    };
    const content = await firstFrameOf('tab-content', '^page-tile-\\d+$');
    expect(content.scrollTop).toBe(place);
    // The rows that fit on the screen, not as many as the overview had drawn.
    expect(content.drawn).toBeLessThan(30);
    // The list draws on below the screen afterwards.
    await list.getByTestId('page-tile-97030').waitFor({ state: 'attached' });
    await session.screenshot('long-lists-04-content-tab-after-a-long-overview');
    const back = await firstFrameOf('tab-overview', '^text-widget$');
    expect(back.scrollTop).toBe(place);
    expect(back.drawn).toBeLessThan(40);
    await list.getByTestId('text-widget').filter({ hasText: 'Long overview paragraph 1.' }).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

/**
 * The rows of `list` whose test ids start with `prefix`: in the order of the page (what Tab and a
 * screen reader follow) and in the order they stand on the screen.
 */
function rowOrders(
  list: Locator,
  prefix: string,
  across: boolean,
): Promise<{ inPage: string[]; onScreen: string[] }> {
  return list.evaluate(
    (element, { prefix, across }) => {
      const rows = [...element.querySelectorAll(`[data-testid^="${prefix}"]`)];
      const place = (row: Element): number => {
        const box = row.getBoundingClientRect();
        return across ? box.left : box.top;
      };
      const id = (row: Element): string => row.getAttribute('data-testid') ?? '';
      return { inPage: rows.map(id), onScreen: [...rows].sort((a, b) => place(a) - place(b)).map(id) };
    },
    { prefix, across },
  );
}

/**
 * Focuses the first row of `list` that starts on the screen, presses Tab until the focus reaches
 * another row, and returns the row focused first, the one Tab reached, and the row that stands after
 * the first on the screen.
 */
async function tabFromAShownRow(
  page: Page,
  list: Locator,
  prefix: string,
  across: boolean,
): Promise<{ from: string; reached: string | null; next: string | null }> {
  const { from, next } = await list.evaluate(
    (element, { prefix, across }) => {
      const rows = [...element.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)];
      const place = (row: Element): number => {
        const box = row.getBoundingClientRect();
        return across ? box.left : box.top;
      };
      rows.sort((a, b) => place(a) - place(b));
      // A row whose start lies on the screen along the list.
      const shown = rows.filter((row) => {
        const start = place(row);
        return start >= 0 && start < (across ? innerWidth : innerHeight);
      });
      const first = shown[0];
      if (first === undefined) throw new Error('No row lies wholly on the screen');
      first.focus();
      const after = rows[rows.indexOf(first) + 1];
      return { from: first.dataset.testid ?? '', next: after?.dataset.testid ?? null };
    },
    { prefix, across },
  );
  const focusedRow = (): Promise<string | null> =>
    page.evaluate(
      (prefix) =>
        document.activeElement?.closest(`[data-testid^="${prefix}"]`)?.getAttribute('data-testid') ?? null,
      prefix,
    );
  let reached: string | null = from;
  // A card's own buttons (its status line's) may come between two cards.
  for (let press = 0; press < 4 && (reached === from || reached === null); press++) {
    await page.keyboard.press('Tab');
    reached = await focusedRow();
  }
  return { from, reached, next };
}

/** The rows of `list` stand in the page in screen order, and Tab goes from a shown row to the next. */
async function expectRowsInScreenOrder(list: Locator, prefix: string, across: boolean): Promise<void> {
  const orders = await rowOrders(list, prefix, across);
  expect(orders.inPage.length).toBeGreaterThan(3);
  expect(orders.inPage).toEqual(orders.onScreen);
  const tab = await tabFromAShownRow(page, list, prefix, across);
  expect(tab.next).not.toBeNull();
  expect(tab.reached).toBe(tab.next);
}

describe("a long list's rows", () => {
  it('stand in the page in the order of the strip after the courses I attend were scrolled far across, and Tab goes to the next card', async () => {
    const extra = 36;
    await attendExtraCourses(extra);
    await page.getByTestId('bottom-nav-home').click();
    const strip = page.getByTestId('home-tab').getByTestId('courses-horizontal-scroll');
    await strip.getByTestId('course-tile-104').waitFor();
    await scrollUntilShown(strip, strip.getByTestId(`course-tile-${80_000 + extra - 1}`), true);
    // Back a few screens: the cards drawn there again stand where cards that had scrolled away were.
    for (let step = 0; step < 4; step++) await scrollAScreen(strip, true, true);
    await expectRowsInScreenOrder(strip, 'course-tile-', true);
    expect(session.pageErrors).toEqual([]);
  });

  it('stand in the page in the order of the filtered catalogue after it was scrolled far down, and Tab goes to the next row', async () => {
    const { courses, catalog } = session.server.seed;
    const template = catalog.entries.find((entry) => entry.id === 23)!;
    const course = courses.library.get(template.nid)!;
    const count = 60;
    for (let i = 0; i < count; i++) {
      const nid = 70_000 + i;
      courses.library.set(nid, { ...course, nid, id: nid, title: `Ordered course ${i + 1}` });
      catalog.entries.push({ ...template, id: nid, nid });
    }
    await page.getByTestId('bottom-nav-catalog').click();
    await page.getByTestId('catalog-search-field-input').fill('ordered course');
    await page.getByTestId('catalog-search-field-input').press('Enter');
    const list = page.getByTestId('catalog-filtered-list');
    await list.getByTestId('course-horizontal-tile-70000').waitFor();
    await scrollUntilShown(list, list.getByTestId(`course-horizontal-tile-${70_000 + count - 1}`));
    for (let step = 0; step < 3; step++) await scrollAScreen(list, false, true);
    await expectRowsInScreenOrder(list, 'course-horizontal-tile-', false);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('what the learner did in a long list', () => {
  // A list keeps its first ten items drawn in any case: what is kept is tested further down.

  it("keeps a combi course's modules unfolded as they scroll far away and back", async () => {
    // The last visited course as a combi course of many modules of many lessons.
    const course = session.server.seed.courses.library.get(101);
    if (!course?.tree) throw new Error('The demo course has no pages');
    course.labels = ['combi'];
    const modules = 20;
    const lessons = 30;
    const moduleNid = (m: number): number => 98_000 + m * 100;
    course.tree.pages = Array.from({ length: modules }, (_, m) =>
      pageJson(
        moduleNid(m),
        `Module ${m + 1}`,
        {},
        Array.from({ length: lessons }, (_, l) => pageJson(moduleNid(m) + l + 1, `Lesson ${m + 1}.${l + 1}`)),
      ),
    );
    await onTop(page, 'last-visited').click();
    await onTop(page, 'tab-content').click();
    const list = onTop(page, 'course-details-scroll');
    const group = (m: number): Locator => list.getByTestId(`combi-group-${moduleNid(m)}`);
    const header = (m: number): Locator => group(m).getByRole('button').first();
    // The learner unfolds the eleventh module and each one after it, reading down the course.
    const first = 10;
    for (let m = first; m < modules; m++) {
      await header(m).click();
      await list.getByTestId(`page-tile-${moduleNid(m) + lessons}`).scrollIntoViewIfNeeded();
    }
    // Some ten screens below the eleventh module, which is no longer drawn.
    await expect(group(first).count()).resolves.toBe(0);
    await scrollBackUntilShown(list, header(first));
    await expect(
      group(first)
        .getByTestId(`page-tile-${moduleNid(first) + 1}`)
        .count(),
    ).resolves.toBe(1);
    await session.screenshot('long-lists-07-combi-module-unfolded-after-a-long-scroll');
    expect(session.pageErrors).toEqual([]);
  });

  it('counts a YouTube video of a long overview once, though it scrolled far away and was played again', async () => {
    const overview = session.server.seed.courses.pages.get(1010);
    if (overview === undefined) throw new Error('The demo course has no overview page');
    const count = 150;
    for (let i = 0; i < count; i++) {
      // Some lines each: the overview runs on for some twenty screens.
      const text = `Long overview paragraph ${i + 1}. ${'A few more words of the course. '.repeat(6)}`;
      overview.widgets.push(textWidget(99_100 + i, 1000 + i, `<p>${text}</p>`));
    }
    // Two clips after the first ten paragraphs.
    const clip = (n: number) => ({
      provider: 'youtube' as const,
      title: `Clip ${n}`,
      url: `https://www.youtube.com/watch?v=clip-${n}`,
    });
    overview.widgets.splice(
      overview.widgets.length - count + 10,
      0,
      externalWidget(99_001, 1010, clip(1)),
      externalWidget(99_002, 1010, clip(2)),
    );
    const counted = (id: number): number =>
      session.server.seed.courses.statistics.filter((statistic) => statistic.id === id).length;
    const player = (n: number): Locator => onTop(page, 'youtube-player').nth(n - 1);
    const play = (n: number): Locator => player(n).frameLocator('iframe').locator('#play');
    const posted = () =>
      page.waitForResponse(
        (answer) =>
          answer.url().endsWith('/api/v2/course_statistics') && answer.request().method() === 'POST',
      );
    await onTop(page, 'last-visited').click();
    const list = onTop(page, 'course-details-scroll');
    await onTop(page, 'course-overview-tab').waitFor();
    await scrollUntilShown(list, player(2));
    let answer = posted();
    await play(1).click();
    await answer;
    expect(counted(99_001)).toBe(1);
    // Far down the overview and back: the players are drawn anew.
    const last = list
      .getByTestId('text-widget')
      .filter({ hasText: new RegExp(`Long overview paragraph ${count}\\.`) });
    await scrollUntilShown(list, last);
    await expect(onTop(page, 'youtube-player').count()).resolves.toBe(0);
    await scrollBackUntilShown(list, player(2));
    await play(1).click();
    // The second clip's first play is counted, after whatever the first clip's second play sent.
    answer = posted();
    await play(2).click();
    await answer;
    expect(counted(99_002)).toBe(1);
    expect(counted(99_001)).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });
});
