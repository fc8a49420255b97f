import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { FrameLocator, Page } from 'playwright-core';

import { H5P_PACKAGE_FILE, PACKAGES_CHANGED } from '../stand_in_server/seed/packages_seed';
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
  await page.getByTestId('instance-page').waitFor();
  await signInDemoLearner(page);
});

/** The package page inside the player: the browser build frames it in the package origin's host page. */
const packageFrame = (): FrameLocator =>
  page.frameLocator('[data-testid="local-server-web-view"] iframe').frameLocator('iframe');

/**
 * A function and not a value, so each call reads the list as it is then; `until` depends on this
 * to see statements that come in while it waits.
 */
const statistics = () => session.server.seed.courses.statistics;

/**
 * Starts from the screen that offers the last visited course, as after signing in, and returns
 * only when the page's title shows, so callers can go straight on to its widget.
 */
async function openCoursePage(pageNid: number, title: string): Promise<void> {
  await onTop(page, 'last-visited').click();
  await onTop(page, 'tab-content').click();
  await onTop(page, `page-tile-${pageNid}`).click();
  await onTop(page, 'course-page-title').getByText(title).waitFor();
}

async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  // The condition is tried before the clock is looked at, so one that already holds returns at
  // once, and the error follows only a failed try. `test` has to be synchronous, since a promise
  // would count as true.
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A package script as an attacker would write it: it looks for the learner's token in this page's
 * storage, in its parent's and in the app's window, lists the IndexedDB databases it can reach and
 * opens the app's file tree by name, calls the profile endpoint with whatever token it found, and
 * shows its findings.
 */
function probeScript(apiUrl: string): string {
  // Each read has its own try, so a refused one is noted and the next still runs. The databases
  // are listed before one is opened, because opening a missing name creates it. A rejection
  // earlier in the chain also ends in the 'failed' branch, and the findings are shown last, so
  // text in the probe element means that they are complete.
  return `(function () {
  var found = {};
  function attempt(name, read) {
    try { found[name] = read(); } catch (error) { found[name] = 'refused'; }
  }
  attempt('ownToken', function () { return localStorage.getItem('secure.token_key'); });
  attempt('ownKeys', function () { return Object.keys(localStorage); });
  attempt('parentKeys', function () { return Object.keys(parent.localStorage); });
  attempt('appToken', function () { return top.localStorage.getItem('secure.token_key'); });
  attempt('appDocument', function () { return top.document.title; });
  var token = found.ownToken || (found.appToken !== 'refused' ? found.appToken : null);
  function show() { document.getElementById('probe').textContent = JSON.stringify(found); }
  indexedDB.databases()
    .then(function (list) {
      found.databases = list.map(function (database) { return database.name; });
      return new Promise(function (resolve) {
        var opening = indexedDB.open('learner-files');
        opening.onsuccess = function () { resolve(opening.result.objectStoreNames.length); };
        opening.onerror = function () { resolve('refused'); };
      });
    })
    .then(function (stores) {
      found.fileTreeStores = stores;
      var headers = token ? { Authorization: 'Bearer ' + token } : {};
      return fetch(${JSON.stringify(`${apiUrl}/api/v2/me`)}, { headers: headers });
    })
    .then(function (answer) { found.profileStatus = answer.status; }, function () { found.profileStatus = 'failed'; })
    .then(show);
})();
`;
}

/** The demo's H5P check with a probe script beside its own, and other files of the attacker's. */
function probedKnowledgeCheck(
  original: Uint8Array,
  probe: string,
  files: Record<string, string> = {},
): Buffer {
  const entries = unzipSync(original);
  const index = strFromU8(entries['index.html'] ?? new Uint8Array());
  // The element with the id probe stands before probe.js, so that the script can write into it,
  // and quiz.js still runs first. The replaced tag has to match the index exactly, otherwise the
  // page stays as it was.
  entries['index.html'] = strToU8(
    index.replace(
      '<script src="quiz.js"></script>',
      '<script src="quiz.js"></script>\n<pre id="probe"></pre>\n<script src="probe.js"></script>',
    ),
  );
  entries['probe.js'] = strToU8(probe);
  // Written last, so a name given here replaces an entry of the same name in the archive.
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return Buffer.from(zipSync(entries));
}

describe('interactive packages', () => {
  it('plays the H5P check: the learner answers in the package and the statement reaches the server', async () => {
    await openCoursePage(1014, 'Knowledge check');
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    await session.screenshot('packages-01-h5p-tile');

    await onTop(page, 'h5p-widget').click();
    await onTop(page, 'local-server-screen').waitFor();
    await packageFrame().getByText('Which sign shows the way to an emergency exit?').waitFor();
    await session.screenshot('packages-02-h5p-player');

    await packageFrame().getByText('A green sign with a running figure').click();
    await packageFrame().getByText('Correct: green signs mark the escape routes.').waitFor();
    // The package can show its feedback before the statement has reached the server, so looking it
    // up at once could find nothing.
    await until(() => statistics().some((s) => s.id === 10142), 'the H5P statement');
    const posted = statistics().find((s) => s.id === 10142);
    // Only the listed fields are compared; the one right answer gives raw 1 and scaled 1.
    expect(posted).toMatchObject({
      type: 'quiz',
      course_id: 101,
      page_id: 1014,
      data: { result: { success: true, completion: true, score: { raw: 1, scaled: 1 } } },
    });
    await session.screenshot('packages-03-h5p-answered');

    await onTop(page, 'local-server-close').click();
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it("plays on an origin of its own: a package script finds nothing of the app's, and the package still plays", async () => {
    const { server } = session;
    const original = server.seed.files.get(H5P_PACKAGE_FILE);
    if (!original) throw new Error('The seed has the H5P check');
    server.seed.files.set(H5P_PACKAGE_FILE, probedKnowledgeCheck(original, probeScript(server.url)));
    await openCoursePage(1014, 'Knowledge check');
    await onTop(page, 'h5p-widget').click();
    await onTop(page, 'local-server-screen').waitFor();

    const probe = packageFrame().locator('#probe');
    await probe.getByText('profileStatus').waitFor();
    // 'refused' marks a read that threw across origins, while null and the empty lists are reads
    // that worked and found nothing, as the parent shares the package's origin. fileTreeStores is
    // 0 because opening the name there made a new, empty database. With ownToken null and appToken
    // refused, the token stays null, so the profile call goes out without an authorization header
    // and gets 401.
    expect(JSON.parse(await probe.innerText())).toEqual({
      ownToken: null,
      ownKeys: [],
      parentKeys: [],
      appToken: 'refused',
      appDocument: 'refused',
      databases: [],
      fileTreeStores: 0,
      profileStatus: 401,
    });
    const played = page.frames().find((frame) => frame.url().includes('/package-files/'));
    expect(new URL(played?.url() ?? '').origin).toBe(session.web.packageUrl);
    // The origin header separates the package's call from the app's own calls to the same path.
    // The list must hold just one request, without an authorization header.
    expect(
      server.received.filter((r) => r.path === '/api/v2/me' && r.headers.origin === session.web.packageUrl),
    ).toEqual([
      expect.objectContaining({ headers: expect.not.objectContaining({ authorization: expect.anything() }) }),
    ]);
    await session.screenshot('packages-08-probed-h5p');

    // The package still plays, and its statement reaches the server.
    await packageFrame().getByText('A green sign with a running figure').click();
    await until(() => statistics().some((s) => s.id === 10142), 'the H5P statement');
    expect(session.pageErrors).toEqual([]);
  });

  it("cannot run its own page on the app's origin: the app's stored files, the unpacked package among them, open sandboxed", async () => {
    const { server } = session;
    const original = server.seed.files.get(H5P_PACKAGE_FILE);
    if (!original) throw new Error('The seed has the H5P check');
    // Where the app unpacks the check; its author knows the package's id and when it changed.
    const unpacked = `${session.web.url}/stored-files/temporary/h5p/10142-${Date.parse(PACKAGES_CHANGED)}`;
    // The paragraph tells whether the inline script ran: it would change 'Unpacked page' to a text
    // that starts with 'Token: '.
    const unpackedPage = `<!DOCTYPE html><p id="unpacked">Unpacked page</p><script>
document.getElementById('unpacked').textContent = 'Token: ' + localStorage.getItem('secure.token_key');
</script>`;
    const probe = `var frame = document.createElement('iframe');
frame.src = ${JSON.stringify(`${unpacked}/unpacked.html`)};
document.body.appendChild(frame);`;
    server.seed.files.set(
      H5P_PACKAGE_FILE,
      probedKnowledgeCheck(original, probe, { 'unpacked.html': unpackedPage }),
    );
    await openCoursePage(1014, 'Knowledge check');
    await onTop(page, 'h5p-widget').click();

    // The app's worker serves the page, on the app's origin; once it has loaded, its script would have run.
    await packageFrame().frameLocator('iframe[src*="/stored-files/"]').locator('#unpacked').waitFor();
    // The frame itself is needed, besides the locator, for its address and its load state. The
    // origin is checked because unchanged text would prove little if the page had come from
    // elsewhere.
    const framed = page.frame({ url: (address) => address.pathname.endsWith('/unpacked.html') });
    if (!framed) throw new Error('The package framed its page');
    expect(new URL(framed.url()).origin).toBe(session.web.url);
    await framed.waitForLoadState('load');
    expect(await framed.locator('#unpacked').innerText()).toBe('Unpacked page');
    await session.screenshot('packages-09-unpacked-on-app-origin');

    await packageFrame().getByText('A green sign with a running figure').click();
    await until(() => statistics().some((s) => s.id === 10142), 'the H5P statement');
    expect(session.pageErrors).toEqual([]);
  });

  it('plays the SCORM drill: it commits, closes, and resumes where it was when opened again', async () => {
    await openCoursePage(1015, 'Evacuation drill');
    await onTop(page, 'scorm-widget-button')
      .getByText(/^Download - /)
      .waitFor();
    await session.screenshot('packages-04-scorm-button');

    await onTop(page, 'scorm-widget-button').click();
    await onTop(page, 'local-server-screen').waitFor();
    // The seeded attempt stopped at the second step.
    await packageFrame().getByText('Step 2 of 3').waitFor();
    await packageFrame().getByText('Next step').click();
    await packageFrame().getByText('Step 3 of 3').waitFor();
    await session.screenshot('packages-05-scorm-player');

    await onTop(page, 'local-server-close').click();
    await until(() => statistics().some((s) => s.type === 'scorm'), 'the SCORM commits');
    const [first] = statistics().filter((s) => s.type === 'scorm');
    expect(first).toMatchObject({ id: 10152, course_id: 101 });
    const commits = (first?.commits as string[]).map((c) => JSON.parse(c) as Record<string, string>);
    // The last commit holds the state at closing: going from step 2 to step 3 has set the location
    // to '3', a string, and the status to completed.
    expect(commits.at(-1)).toMatchObject({
      'cmi.core.lesson_location': '3',
      'cmi.core.lesson_status': 'completed',
    });
    await onTop(page, 'scorm-widget-button').getByText('Start').waitFor();
    await session.screenshot('packages-06-scorm-start');

    await onTop(page, 'scorm-widget-button').click();
    // Step 3, and not the seeded step 2, shows that the position of the first run was kept.
    await packageFrame().getByText('Step 3 of 3').waitFor();
    await packageFrame().getByText('Save and finish').click();
    await packageFrame().getByText('Progress saved', { exact: false }).waitFor();
    await session.screenshot('packages-07-scorm-resumed');
    await onTop(page, 'local-server-close').click();
    // The first closing has already left one statement, so the wait is for a count of two and not
    // for the mere presence of one.
    await until(() => statistics().filter((s) => s.type === 'scorm').length === 2, 'the second closing');
    expect(session.pageErrors).toEqual([]);
  });
});
