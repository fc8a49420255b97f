import type { Page } from 'playwright-core';

import { imagesOnTopLoaded, onTop, openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// `page` is read from the session only after startAfresh, and the sign-in needs it, so the three
// steps keep this order.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await signInDemoLearner(page);
});

/** The image shown in the view has been drawn. */
async function imageDrawn(testId: string): Promise<void> {
  const image = onTop(page, testId).locator('img').first();
  await image.waitFor();
  // `complete` is also true for an image that failed to load, so a width above 0 is required as
  // well. The handle is resolved once before the polling starts, so each poll looks at the same
  // element.
  await page.waitForFunction(
    (drawn) =>
      drawn !== null && (drawn as HTMLImageElement).complete && (drawn as HTMLImageElement).naturalWidth > 0,
    await image.elementHandle(),
  );
}

describe('a course stored for offline use', () => {
  it('downloads with its progress, opens without the server after a reload, and is deleted', async () => {
    // The stored-files worker keeps the images it sees once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Slow media, so that the progress can be seen; a video large enough to be kept out of memory.
    session.server.faults.delay(/\/(files|media)\//, 400);
    // 3,145,733 bytes: the 5 beyond whole mebibytes make a lost or padded remainder show in the
    // length compared below.
    const videoSize = 3 * 1024 * 1024 + 5;
    session.server.seed.media.set('hazards-480.mp4', Buffer.alloc(videoSize, 1));
    await page.getByTestId('main-app-bar-search').click();
    await onTop(page, 'search-field').fill('workplace safety');
    await onTop(page, 'search-field').press('Enter');
    await onTop(page, 'search-result-tile').first().click();
    await onTop(page, 'course-title').getByText('Workplace Safety Essentials').waitFor();
    await onTop(page, 'course-download').click();
    await page.getByTestId('download-course').click();
    await onTop(page, 'course-downloading').waitFor();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-downloading').first().waitFor();
    await session.screenshot('offline-01-downloading');

    await onTop(page, 'page-tile-1016').getByTestId('page-tile-stored').waitFor({ timeout: 30_000 });
    await onTop(page, 'course-download').waitFor();
    await session.screenshot('offline-02-downloaded');
    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'search-close').click();
    await page.getByTestId('bottom-nav-downloads').click();
    await onTop(page, 'downloaded-course-storage').getByText('7 pages /', { exact: false }).waitFor();
    await imagesOnTopLoaded(page);
    await session.screenshot('offline-03-downloads-tab');

    // The stand-in server is out of reach, for the page and for its worker; the app itself is still served.
    await page.context().route(`${session.server.url}/**`, (route) => route.abort('internetdisconnected'));
    session.server.faults.drop(/.*/);
    // Taken after the server is cut off and before the reload, so the comparison further down
    // covers the start of the app, the stored page and both video requests.
    const received = session.server.received.length;
    await page.reload();
    await page.getByTestId('init-no-network-stub').waitFor();
    await session.screenshot('offline-04-no-network');
    await page.getByText('Go to downloads').click();
    await onTop(page, 'downloads-page').waitFor();
    await onTop(page, 'course-tile-101').click();
    await onTop(page, 'course-title').getByText('Workplace Safety Essentials').waitFor();
    // The banner, seen online, comes from the worker's image cache.
    await imageDrawn('course-banner');
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1011').getByTestId('page-tile-delete').waitFor();
    await session.screenshot('offline-05-stored-course');
    await onTop(page, 'page-tile-1011').getByText('Welcome').click();
    await onTop(page, 'course-page-title').getByText('Welcome').waitFor();
    await onTop(page, 'image-widget').waitFor();
    await imagesOnTopLoaded(page);
    await session.screenshot('offline-06-stored-page');
    const image = await onTop(page, 'image-widget').locator('img').first().getAttribute('src');
    // An address under /stored-files without a host means that page 1011 shows the downloaded file
    // and not the server's copy.
    expect(image).toMatch(/^\/stored-files\/documents\/.+\/courses\/101\/1011\/Emergencyexitsign\.png$/);
    // The large video comes back whole from the browser's store, also in a range.
    const video = `/stored-files/documents/${session.server.seed.profile.uid}/courses/101/1013/video-10131.mp4`;
    // A plain promise chain without destructuring: the page runs the function's compiled source.
    const sizes = await page.evaluate(
      (address) =>
        Promise.all([
          fetch(address).then((whole) => whole.arrayBuffer()),
          fetch(address, { headers: { Range: 'bytes=10-19' } }),
        ]).then((answers) => {
          const whole = answers[0];
          const part = answers[1];
          return part.arrayBuffer().then((bytes) => [whole.byteLength, part.status, bytes.byteLength]);
        }),
      video,
    );
    // The range 10-19 counts both ends, so the part has 10 bytes. A status of 200 would mean that
    // the range was ignored.
    expect(sizes).toEqual([videoSize, 206, 10]);
    expect(session.server.received.length).toBe(received);

    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'course-more').click();
    await page.getByTestId('delete-course').click();
    await onTop(page, 'downloads-page').getByText('No downloads').waitFor();
    await session.screenshot('offline-07-deleted');
  });

  it('stores a video of more than one chunk from a server that names each version, the later chunks asked with If-Range', async () => {
    const chunk = 20 * 1024 * 1024;
    const videoSize = chunk + 4096;
    const video = Buffer.alloc(videoSize, 3);
    // Threes fill the first 20,971,520 bytes and sevens the last 4096, so the seam between the
    // chunks can be recognised in the stored copy.
    video.fill(7, chunk);
    session.server.seed.media.set('hazards-480.mp4', video);
    await page.getByTestId('main-app-bar-search').click();
    await onTop(page, 'search-field').fill('workplace safety');
    await onTop(page, 'search-field').press('Enter');
    await onTop(page, 'search-result-tile').first().click();
    await onTop(page, 'tab-content').click();
    await onTop(page, 'page-tile-1013').getByTestId('page-tile-download').click();
    await onTop(page, 'page-tile-1013').getByTestId('page-tile-stored').waitFor({ timeout: 60_000 });

    const asked = session.server.received.filter((r) => r.path === '/media/hazards-480.mp4');
    // The ranges are 0-20971519 and 20971520-41943039: the second asks for a full chunk although
    // the file ends at byte 20975615. The first request has no version to name yet. The pattern
    // wants a quoted tag, so a weak one, starting with W/, would not match. A third request would
    // fail the comparison too.
    expect(asked.map((r) => [r.headers.range, r.headers['if-range']])).toEqual([
      [`bytes=0-${chunk - 1}`, undefined],
      [`bytes=${chunk}-${2 * chunk - 1}`, expect.stringMatching(/^".+"$/)],
    ]);
    const stored = `/stored-files/documents/${session.server.seed.profile.uid}/courses/101/1013/video-10131.mp4`;
    // The stored-files worker serves the copy once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The chunk size is written out again because the function runs in the page, where `chunk`
    // does not exist. The range starts at byte 20971518, two before the seam, and runs to the end.
    const tail = await page.evaluate(
      (address) =>
        fetch(address, { headers: { Range: `bytes=${20 * 1024 * 1024 - 2}-` } })
          .then((part) => part.arrayBuffer())
          .then((bytes) => Array.from(new Uint8Array(bytes).subarray(0, 4))),
      stored,
    );
    // Two bytes from each side of the seam: a gap or an overlap there would change them.
    expect(tail).toEqual([3, 3, 7, 7]);
  });
});
