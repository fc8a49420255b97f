/*
 * Runs answerPackageFileRequest over a small in-memory file tree in which the key k1 serves one
 * package folder. The helper builds a request for a path, then turns the plain answer into a
 * Response, so that status, headers and body are read as a browser would see them. The cases go
 * from served files through redirects and refusals to methods, ranges and a failing source.
 */
import { answerPackageFileRequest, type PackageFileSource } from './package_file_responses';

const packageOrigin = 'http://127.0.0.1:8081';
const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/**
 * Each file is a list of chunks; main.js has two, so its body is right only when they are joined
 * in order. The last two entries lie outside the folder of k1 and must never be served.
 */
const files = new Map<string, Uint8Array[]>([
  ['/temporary/h5p/5-1/index.html', [text('<h1>Package</h1>')]],
  ['/temporary/h5p/5-1/dist/main.js', [text('start('), text(');')]],
  ['/temporary/h5p/5-1/media/clip one.mp4', [text('0123456789')]],
  ['/temporary/h5p/5-1/content/index.html', [text('content')]],
  ['/temporary/h5p/5-1/data', [text('no extension')]],
  ['/temporary/h5p/5-10/secret.txt', [text('another package')]],
  ['/temporary/5', [text('the archive')]],
]);
const served = new Map([['k1', '/temporary/h5p/5-1']]);
const source: PackageFileSource = {
  read: async (path) => files.get(path),
  servedFolder: async (key) => served.get(key),
};

async function answer(
  path: string,
  {
    method = 'GET',
    range,
    origin = packageOrigin,
  }: { method?: string; range?: string; origin?: string } = {},
): Promise<{ status: number; type: string | null; location: string | null; body: string }> {
  const headers = new Headers(range ? { Range: range } : {});
  const answered = await answerPackageFileRequest(
    { url: `${origin}${path}`, method, headers },
    packageOrigin,
    source,
  );
  const response = new Response(answered.body, { status: answered.status, headers: answered.headers });
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    location: response.headers.get('Location'),
    body: await response.text(),
  };
}

describe('package files', () => {
  // The file is chosen by the path alone, so a query changes nothing, and an address ending in a
  // slash gets that folder's index.html.
  it.each([
    ['/package-files/k1/', 'text/html', '<h1>Package</h1>'],
    ['/package-files/k1/?page_id=3&cmi_data=%7B%7D', 'text/html', '<h1>Package</h1>'],
    ['/package-files/k1/index.html', 'text/html', '<h1>Package</h1>'],
    ['/package-files/k1/dist/main.js', 'text/javascript', 'start();'],
    ['/package-files/k1/media/clip%20one.mp4', 'video/mp4', '0123456789'],
    ['/package-files/k1/content/', 'text/html', 'content'],
    ['/package-files/k1/data', 'application/octet-stream', 'no extension'],
  ])('%s serves the folder file as %s', async (path, type, body) => {
    expect(await answer(path)).toEqual({ status: 200, type, location: null, body });
  });

  // The key alone redirects before any file is read. "content" redirects because no file has that
  // name while content/index.html exists. The query is carried over.
  it.each([
    ['/package-files/k1', '/package-files/k1/'],
    ['/package-files/k1?page_id=3', '/package-files/k1/?page_id=3'],
    ['/package-files/k1/content', '/package-files/k1/content/'],
  ])('%s redirects to the folder address %s', async (path, location) => {
    expect(await answer(path)).toMatchObject({ status: 301, location });
  });

  // The URL parser resolves "..", also as %2E%2E, before the key is read: k1/../5-10/secret.txt
  // asks for the unknown key "5-10". Encoded slashes and backslashes survive parsing and are
  // refused once their segment is decoded.
  it.each([
    ['a missing file', '/package-files/k1/missing.js'],
    ['a folder without index.html', '/package-files/k1/dist/'],
    ['a key no server runs under', '/package-files/k2/index.html'],
    ['no key', '/package-files/'],
    ['the package root', '/package-files'],
    ['an encoded parent segment', '/package-files/k1/%2E%2E/5'],
    ['an encoded slash', '/package-files/k1/dist%2F..%2F..%2F5'],
    ['an encoded backslash', '/package-files/k1/..%5C..%5C5'],
    ['an empty segment', '/package-files/k1//index.html'],
    ['malformed encoding', '/package-files/k1/%E0%A4%A.js'],
    ['a sibling folder whose name extends the served one', '/package-files/k1/../5-10/secret.txt'],
    ['a path outside the packages', '/temporary/5'],
  ])('%s is not found', async (_case, path) => {
    expect(await answer(path)).toMatchObject({ status: 404 });
  });

  it("serves nothing for an address of another origin, the app's own among them", async () => {
    // Only the port differs from the package origin; the same path is served there.
    expect(await answer('/package-files/k1/', { origin: 'http://127.0.0.1:8080' })).toMatchObject({
      status: 404,
    });
  });

  it('answers HEAD without a body, and refuses other methods', async () => {
    expect(await answer('/package-files/k1/dist/main.js', { method: 'HEAD' })).toEqual({
      status: 200,
      type: 'text/javascript',
      location: null,
      body: '',
    });
    // The method is checked before the key is looked up.
    expect(await answer('/package-files/k1/dist/main.js', { method: 'POST' })).toMatchObject({ status: 405 });
  });

  it('serves a range, as media elements ask', async () => {
    // Both ends of a byte range count, so 2-4 gives three bytes.
    expect(await answer('/package-files/k1/media/clip%20one.mp4', { range: 'bytes=2-4' })).toMatchObject({
      status: 206,
      body: '234',
    });
  });

  it('answers 500 when the tree cannot be read', async () => {
    const broken: PackageFileSource = {
      // The folder is found, so the failure comes from the read; the rejection becomes an answer
      // instead of reaching the caller.
      read: () => Promise.reject(new Error('IndexedDB is gone')),
      servedFolder: async () => '/temporary/h5p/5-1',
    };
    const answered = await answerPackageFileRequest(
      { url: `${packageOrigin}/package-files/k1/`, method: 'GET', headers: new Headers() },
      packageOrigin,
      broken,
    );
    expect(answered.status).toBe(500);
  });
});
