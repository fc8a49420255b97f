import { buildSync } from 'esbuild';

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
  start(folder: string, port: number): Promise<string>;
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

/** Fetches each address from the page, as the package page would. */
function fetchAll(addresses: string[]): Promise<Answer[]> {
  // A plain promise chain: the page runs the function's compiled source.
  return session.page.evaluate(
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

it('serves a package folder of the file tree under a path of the app until it is closed', async () => {
  await session.startAfresh();
  const page = session.page;
  await page.getByTestId('first-screen').waitFor();
  await page.addScriptTag({ content: harness });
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
  const url = await page.evaluate(
    (root) => (window as unknown as HarnessWindow).packageServerHarness.start(root, 8124),
    folder,
  );
  const origin = new URL(session.web.url).origin;
  expect(url).toMatch(new RegExp(`^${origin}/package-files/[0-9a-f]+/$`));

  const answers = await fetchAll([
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

  // The player's frame opens the address: the page and its script come from the folder.
  await page.evaluate((address) => {
    const frame = document.createElement('iframe');
    frame.id = 'package-frame';
    frame.src = `${address}?page_id=3`;
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:white;border:0;z-index:9';
    document.body.appendChild(frame);
  }, url);
  await page.frameLocator('#package-frame').getByText('Script ran').waitFor();
  await session.screenshot('package-files-01-frame');

  // A second start of the same folder gets its own address; closing the first stops only it.
  const second = await page.evaluate(
    (root) => (window as unknown as HarnessWindow).packageServerHarness.start(root, 8125),
    folder,
  );
  expect(second).not.toBe(url);
  await page.evaluate(
    (address) => (window as unknown as HarnessWindow).packageServerHarness.close(address),
    url,
  );
  const afterClose = await fetchAll([url, `${second}dist/app.js`]);
  expect(afterClose.map((answer) => answer.status)).toEqual([404, 200]);
  expect(session.pageErrors).toEqual([]);
});
