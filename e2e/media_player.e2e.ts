import type { Locator, Page } from 'playwright-core';

import { onTop, openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install and signs the demo learner in.
beforeEach(async () => {
  // The fresh start comes first and `session.page` is read after it, so the helpers work on the
  // page that the session holds from then on.
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
  await signInDemoLearner(page);
});

/** Opens a page of the spreadsheet course through the app bar's search, whose hit opens the page. */
async function openPage(title: string): Promise<void> {
  // The first hit is taken whatever it is, so the title has to rank its page first; the last wait
  // then confirms the page by its title.
  await page.getByTestId('main-app-bar-search').click();
  await onTop(page, 'search-field').fill(title);
  await onTop(page, 'search-field').press('Enter');
  await onTop(page, 'search-result-tile').first().click();
  await onTop(page, 'course-page-title').getByText(title).waitFor();
}

/** The playing position of the video element inside a player. */
function videoTime(player: Locator): Promise<number> {
  return player.locator('video').evaluate((video) => (video as HTMLVideoElement).currentTime);
}

/**
 * Waits until the player's video is more than half a second in. The player element is looked up
 * once and has to stay mounted, while the video inside is looked up at every poll; a missing one
 * counts as 0 and the wait goes on. A video already past 0.5 passes at once.
 */
async function videoAdvances(player: Locator): Promise<void> {
  await player.locator('video').waitFor();
  await page.waitForFunction(
    (element) => (element?.querySelector('video')?.currentTime ?? 0) > 0.5,
    await player.elementHandle(),
  );
}

/** Waits until the sheet that rises from below rests on the bottom edge. */
async function sheetAtRest(): Promise<void> {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="bottom-sheet"]');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
}

/**
 * A function rather than a value, so that each call filters the statistics the server holds at
 * that moment.
 */
const videoStatistics = (): Record<string, unknown>[] =>
  session.server.seed.courses.statistics.filter((statistic) => statistic.type === 'video');

describe('videos on a course page', () => {
  it('play one at a time from their placeholders and count a video once past its half', async () => {
    await openPage('Choosing a chart');
    const players = onTop(page, 'quorvel-player');
    await players.nth(1).waitFor();
    // These are locators, looked up anew at each use, so they stay valid when a player swaps its
    // placeholder for a video and back.
    const [first, second] = [players.nth(0), players.nth(1)];
    await first.getByTestId('player-thumbnail').locator('img').waitFor();
    await session.screenshot('media-01-placeholders');

    await first.getByTestId('player-placeholder').click();
    await videoAdvances(first);
    await session.screenshot('media-02-playing');

    // The second video's tap stops and releases the first, which shows its placeholder again.
    await second.scrollIntoViewIfNeeded();
    await second.getByTestId('player-placeholder').click();
    await first.getByTestId('player-placeholder').waitFor();
    // `count()` does not wait, so the placeholder's return has to be awaited before it.
    expect(await first.locator('video').count()).toBe(0);
    await videoAdvances(second);
    expect(await videoTime(second)).toBeGreaterThan(0.5);

    // The six-second clip passes its half after three seconds and plays to its end.
    await page.waitForFunction(
      (element) => (element?.querySelector('video') as HTMLVideoElement | null)?.ended === true,
      await second.elementHandle(),
      { timeout: 20_000 },
    );
    await second.getByTestId('player-play').waitFor();
    await session.screenshot('media-03-ended');
    // The whole list is compared: the first video, left early, adds no record, and the second adds
    // one although it played to its end.
    expect(videoStatistics()).toEqual([
      {
        type: 'video',
        id: 10753,
        course_id: 107,
        params: {
          title: 'A chart in three steps',
          url: `${session.server.url}/media/formulas-480.mp4`,
          duration: '00:06',
        },
      },
    ]);
  });

  it('shows a playlist’s badge and its sheet of videos', async () => {
    await openPage('Functions');
    const player = onTop(page, 'quorvel-player');
    await player.getByTestId('playlist-badge').getByText('2 videos').waitFor();
    await session.screenshot('media-04-playlist-placeholder');

    await player.getByTestId('player-placeholder').click();
    await videoAdvances(player);
    await player.getByTestId('player-more').click();
    await page.getByTestId('player-menu').waitFor();
    await sheetAtRest();
    await session.screenshot('media-05-player-menu');
    await page.getByTestId('player-menu:Videos').click();
    // The playlist's own text is awaited before the sheet's position, which the menu's sheet,
    // already at rest, could satisfy by itself.
    await page.getByTestId('playlist-items').getByText('Charts in a minute').waitFor();
    await sheetAtRest();
    await session.screenshot('media-06-playlist-sheet');

    await page.getByTestId('playlist-item:1').click();
    await page.getByTestId('playlist-items').waitFor({ state: 'detached' });
    // The new source has to be in place first: the position of the video played before is already
    // past 0.5 and would satisfy `videoAdvances` at once.
    await page.waitForFunction(
      (element) =>
        element?.querySelector('video')?.getAttribute('src')?.endsWith('/media/charts-480.mp4') === true,
      await player.elementHandle(),
    );
    await videoAdvances(player);
  });

  it('plays a Vimeo video from its configuration, which the stand-in server answers', async () => {
    await openPage('Choosing a chart');
    const vimeo = onTop(page, 'external-widget');
    await vimeo.scrollIntoViewIfNeeded();
    await vimeo.locator('video').waitFor();
    // The source is checked before play is pressed: the video element is there without a tap on a
    // placeholder.
    expect(await vimeo.locator('video').getAttribute('src')).toBe(
      `${session.server.url}/media/formulas-1080.mp4`,
    );
    await vimeo.getByTestId('player-play').click();
    await videoAdvances(vimeo);
    await session.screenshot('media-07-vimeo');
    expect(session.server.received.some((request) => request.path === '/video/76979871/config')).toBe(true);
  });

  it('counts a YouTube video once when it first plays, from the player the stand-in server serves', async () => {
    await openPage('Wrap-up');
    const youtube = onTop(page, 'youtube-player');
    await youtube.scrollIntoViewIfNeeded();
    const play = youtube.frameLocator('iframe').locator('#play');
    // The wait is set up before the click, so a quick answer is not missed, and awaited after it,
    // so the server has handled the record by the time the statistics are read.
    const posted = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v2/course_statistics') && response.request().method() === 'POST',
    );
    await play.click();
    await posted;
    expect(videoStatistics()).toEqual([
      {
        type: 'video',
        id: 10162,
        course_id: 101,
        params: {
          id: '10162',
          duration: null,
          url: 'https://www.youtube.com/watch?v=safety-demo',
          title: 'Fire safety in two minutes',
          widget_type: 'external',
        },
      },
    ]);
    // Pressed again, the stand-in's player reports playing again: the widget counted once already.
    await play.click();
    await session.screenshot('media-08-youtube');
    expect(videoStatistics()).toHaveLength(1);
  });
});
