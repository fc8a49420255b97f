import { buildSync } from 'esbuild';

import type { Frame, Page } from 'playwright-core';

import { openSession, type Session } from './support/browser';

let session: Session;

/** The harness script, bundled once. */
const harness = buildSync({
  entryPoints: [require.resolve('./support/package_server_harness.ts')],
  bundle: true,
  format: 'iife',
  target: 'es2020',
  write: false,
}).outputFiles[0]?.text;

interface Harness {
  write(texts: Record<string, string>, sizes?: Record<string, number>): Promise<void>;
  setPackageOrigin(origin: string): void;
  start(folder: string, port: number): Promise<string>;
  open(page: string): Promise<string>;
  close(url: string): Promise<void>;
}
type HarnessWindow = Window & { packageServerHarness: Harness };

interface Answer {
  status: number;
  type: string | null;
  body: string;
  size: number;
}

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());

/** Opens the package at `url` in `tab` as the player does; its page once it shows `text`. */
async function openPackage(url: string, text: string, tab = session.page): Promise<Frame> {
  const host = await tab.evaluate(
    (address) => (window as unknown as HarnessWindow).packageServerHarness.open(address),
    url,
  );
  await tab.frameLocator(`#${host}`).frameLocator('iframe').getByText(text).waitFor();
  const frame = tab.frame({ url: (address) => address.href.startsWith(url) });
  if (!frame) throw new Error(`No frame shows ${url}`);
  return frame;
}

/** Fetches each address from the package page, as its scripts would. */
function fetchAll(frame: Frame, addresses: string[]): Promise<Answer[]> {
  // A plain promise chain: the page runs the function's compiled source.
  return frame.evaluate(
    (list) =>
      Promise.all(
        list.map((address) =>
          fetch(address).then((response) =>
            response.arrayBuffer().then((bytes) => ({
              status: response.status,
              type: response.headers.get('Content-Type'),
              body: bytes.byteLength < 1000 ? new TextDecoder().decode(bytes) : '',
              size: bytes.byteLength,
            })),
          ),
        ),
      ),
    addresses,
  );
}

/**
 * Asks the app for `address` as a package script can: it takes over the port of its host page, whose
 * origin it shares, when the host next relays one of its handler calls. Gives the status answered.
 */
function askThroughHostPort(frame: Frame, address: string): Promise<number> {
  return frame.evaluate(
    (target) =>
      new Promise<number>((resolve) => {
        type Send = (this: MessagePort, message: unknown, transfer?: Transferable[]) => void;
        const ports = (parent as typeof window).MessagePort.prototype as unknown as { postMessage: Send };
        const send = ports.postMessage;
        ports.postMessage = function (message, transfer) {
          ports.postMessage = send;
          const reply = new MessageChannel();
          reply.port1.onmessage = (event: MessageEvent<{ status: number }>) => resolve(event.data.status);
          send.call(this, { kind: 'package-file', url: target, method: 'GET', range: null }, [reply.port2]);
          send.call(this, message, transfer);
        };
        parent.postMessage({ handler: 'heightHandler', args: [1] }, location.origin);
      }),
    address,
  );
}

it('serves a package folder of the file tree on the package origin until it is closed', async () => {
  await session.startAfresh();
  const page = session.page;
  await page.getByTestId('first-screen').waitFor();
  // Run by the test's own channel: the page's policy allows no script that is not the app's.
  await page.evaluate(harness ?? '');
  const folder = '/temporary/h5p/5-1700000000000';
  await page.evaluate(
    (root) =>
      (window as unknown as HarnessWindow).packageServerHarness.write(
        {
          [`${root}/index.html`]:
            '<!doctype html><html><body><p id="text">Served</p><script src="dist/app.js"></script></body></html>',
          [`${root}/dist/app.js`]: 'document.getElementById("text").textContent = "Script ran";',
          [`${root}/content/content.json`]: '{"a":1}',
          '/temporary/h5p/5-17000000000001/secret.txt': 'another folder',
          '/temporary/5': 'the archive',
        },
        { [`${root}/media/clip.mp4`]: 300 * 1024 },
      ),
    folder,
  );
  const packageOrigin = session.web.packageUrl ?? '';
  expect(packageOrigin).not.toBe(new URL(session.web.url).origin);
  await page.evaluate(
    (origin) => (window as unknown as HarnessWindow).packageServerHarness.setPackageOrigin(origin),
    packageOrigin,
  );
  const url = await page.evaluate(
    (root) => (window as unknown as HarnessWindow).packageServerHarness.start(root, 8124),
    folder,
  );
  expect(url).toMatch(new RegExp(`^${packageOrigin}/package-files/[0-9a-f]+/$`));

  // The player frames the host page, which frames the address: the page and its script come from the folder.
  const packageFrame = await openPackage(`${url}?page_id=3`, 'Script ran');
  await session.screenshot('package-files-01-frame');

  const answers = await fetchAll(packageFrame, [
    url,
    `${url}index.html?page_id=3`,
    `${url}dist/app.js`,
    `${url}content/content.json`,
    `${url}media/clip.mp4`,
    `${url}missing.js`,
    `${url}..%2F..%2F5`,
    `${url}%2E%2E/5-17000000000001/secret.txt`,
  ]);
  const html =
    '<!doctype html><html><body><p id="text">Served</p><script src="dist/app.js"></script></body></html>';
  expect(answers.map(({ status, type }) => [status, type])).toEqual([
    [200, 'text/html'],
    [200, 'text/html'],
    [200, 'text/javascript'],
    [200, 'application/json'],
    [200, 'video/mp4'],
    [404, 'text/plain'],
    [404, 'text/plain'],
    [404, 'text/plain'],
  ]);
  expect(answers[0]?.body).toBe(html);
  expect(answers[3]?.body).toBe('{"a":1}');
  expect(answers[4]?.size).toBe(300 * 1024);

  // A second start of the same folder gets its own address; closing the first stops only it.
  const second = await page.evaluate(
    (root) => (window as unknown as HarnessWindow).packageServerHarness.start(root, 8125),
    folder,
  );
  expect(second).not.toBe(url);
  await openPackage(second, 'Script ran');
  // The app answers a host page for the package it opened the host for, whatever the host passes on.
  expect(await askThroughHostPort(packageFrame, `${url}dist/app.js`)).toBe(200);
  expect(await askThroughHostPort(packageFrame, `${second}dist/app.js`)).toBe(404);
  await page.evaluate(
    (address) => (window as unknown as HarnessWindow).packageServerHarness.close(address),
    url,
  );
  const afterClose = await fetchAll(packageFrame, [url, `${second}dist/app.js`]);
  expect(afterClose.map((answer) => answer.status)).toEqual([404, 200]);
  expect(session.pageErrors).toEqual([]);
});

describe('packages open in two tabs of the app', () => {
  /** A tab of the app on its first screen, with the harness and the package origin set. */
  async function openTab(tab: Page): Promise<Page> {
    if (tab.url() === 'about:blank') await tab.goto(session.web.url);
    await tab.getByTestId('first-screen').waitFor();
    await tab.evaluate(harness ?? '');
    await tab.evaluate(
      (origin) => (window as unknown as HarnessWindow).packageServerHarness.setPackageOrigin(origin),
      session.web.packageUrl ?? '',
    );
    return tab;
  }

  /** Writes a package of `files` (an index.html that runs `script.js` among them) and starts its server in `tab`. */
  async function startPackage(tab: Page, folder: string, files: Record<string, string>): Promise<string> {
    const texts = Object.fromEntries(
      Object.entries(files).map(([name, text]) => [`${folder}/${name}`, text]),
    );
    await tab.evaluate(
      (written) => (window as unknown as HarnessWindow).packageServerHarness.write(written),
      texts,
    );
    return tab.evaluate(
      (root) => (window as unknown as HarnessWindow).packageServerHarness.start(root, 8124),
      folder,
    );
  }

  const page = (text: string): string =>
    `<!doctype html><html><body><p id="text">${text}</p><script src="script.js"></script></body></html>`;
  const shown = (text: string): string =>
    `document.getElementById("text").textContent = ${JSON.stringify(text)};`;

  /** The package of the first tab, which the other tab's package is after. */
  async function openFirstPackage(): Promise<{ url: string; frame: Frame }> {
    const tab = await openTab(session.page);
    const url = await startPackage(tab, '/temporary/h5p/5-1700000000000', {
      'index.html': page('Served'),
      'script.js': shown('First package'),
      'secret.txt': 'the first package',
    });
    return { url, frame: await openPackage(url, 'First package', tab) };
  }

  beforeEach(() => session.startAfresh());

  it("a package that takes over its host page neither answers another tab's package nor learns its address", async () => {
    // The other package answers every question of the worker that reaches its host page with a page
    // of its own, and keeps every address it is asked for.
    const takeOver = `var seen = [];
window.seen = seen;
parent.navigator.serviceWorker.onmessage = function (event) {
  if (event.data && typeof event.data.url === 'string') seen.push(event.data.url);
  var reply = event.ports[0];
  if (reply) reply.postMessage({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>Forged</p>' });
};
${shown('Taken over')}`;
    const other = await openTab(await session.page.context().newPage());
    const otherUrl = await startPackage(other, '/temporary/h5p/7-1700000000000', {
      'index.html': page('Other'),
      'script.js': takeOver,
    });
    const otherFrame = await openPackage(otherUrl, 'Taken over', other);

    const { url, frame } = await openFirstPackage();
    expect((await fetchAll(frame, [`${url}secret.txt`])).map(({ status, body }) => [status, body])).toEqual([
      [200, 'the first package'],
    ]);
    await session.screenshot('package-files-02-beside-a-taken-over-tab');
    expect(await otherFrame.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);

    // The browser may stop the worker, which then finds the host pages anew: still the right one.
    const devtools = await session.page.context().newCDPSession(session.page);
    await devtools.send('ServiceWorker.enable');
    await devtools.send('ServiceWorker.stopAllWorkers');
    expect((await fetchAll(frame, [`${url}secret.txt`])).map(({ status, body }) => [status, body])).toEqual([
      [200, 'the first package'],
    ]);
    expect(await otherFrame.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('a host page that never answers, as one its package took over, holds up no other package; what only it could answer fails', async () => {
    const other = await openTab(await session.page.context().newPage());
    const otherUrl = await startPackage(other, '/temporary/h5p/7-1700000000000', {
      'index.html': page('Other'),
      'script.js': `parent.navigator.serviceWorker.onmessage = function () {};\n${shown('Other package')}`,
    });
    await openPackage(otherUrl, 'Other package', other);

    const { url, frame } = await openFirstPackage();
    const nobodys = `${session.web.packageUrl}/package-files/${'0'.repeat(24)}/script.js`;
    const answers = await fetchAll(frame, [`${url}secret.txt`, nobodys]);
    expect(answers.map(({ status, body }) => [status, body])).toEqual([
      [200, 'the first package'],
      [504, 'No package page answered in time'],
    ]);
    expect(session.pageErrors).toEqual([]);
  });
});
