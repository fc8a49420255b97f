/*
 * Checks how requests for stored files are answered, against an in-memory tree of two files
 * instead of the browser's. Most cases go through a helper that flattens the response into plain
 * values to compare. The header cases and the null cases call the function directly, since the
 * helper reports no security headers and throws on null.
 */
import { answerStoredFileRequest, type StoredFileSource } from './stored_file_responses';

const origin = 'http://127.0.0.1:8080';
const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/**
 * Keys are decoded absolute paths: the space in "a b" is found only if the request's "%20" was
 * decoded before the lookup.
 */
const files = new Map<string, Uint8Array[]>([
  ['/temporary/h5p/5-1/index.html', [text('<h1>Package</h1>')]],
  ['/documents/a b/photo.png', [text('png')]],
]);
const source: StoredFileSource = { read: async (path) => files.get(path) };

async function answer(
  path: string,
  { method = 'GET', range }: { method?: string; range?: string } = {},
): Promise<{ status: number; type: string | null; location: string | null; body: string }> {
  const headers = new Headers(range ? { Range: range } : {});
  const response = await answerStoredFileRequest(
    { url: `${origin}${path}`, method, headers },
    origin,
    source,
  );
  // Null means the request was not taken; throwing here names the path in the failed case.
  if (!response) throw new Error(`${path} was left to the network`);
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    location: response.headers.get('Location'),
    body: await response.text(),
  };
}

describe('stored files', () => {
  // The file is the 3 bytes "png". "bytes=-1" counts from the end: start 3 - 1 = 2, end 2, so "g".
  // "bytes=5-9" has its end cut to 2, below start 5, hence 416.
  it.each([
    [undefined, 200, 'png'],
    ['bytes=1-', 206, 'ng'],
    ['bytes=-1', 206, 'g'],
    ['bytes=0-0', 206, 'p'],
    ['bytes=5-9', 416, ''],
  ])('serve the whole tree by path, with the range %s', async (range, status, body) => {
    // A 416 carries Content-Range but no Content-Type, so the type is left out there.
    expect(await answer('/stored-files/documents/a%20b/photo.png', { range })).toMatchObject({
      status,
      body,
      ...(status === 416 ? {} : { type: 'image/png' }),
    });
  });

  it('answer 404 for a path the tree does not hold', async () => {
    expect(await answer('/stored-files/documents/none.png')).toMatchObject({ status: 404 });
  });

  // An unpacked package's page opened on the app's origin would read the app's storage.
  it.each([
    ["an unpacked package's page", '/stored-files/temporary/h5p/5-1/index.html', undefined],
    ['a part of an image', '/stored-files/documents/a%20b/photo.png', 'bytes=1-'],
    ['a path the tree does not hold', '/stored-files/temporary/h5p/5-1/none.html', undefined],
    ['a path that is no percent-encoding', '/stored-files/temporary/%E0%A4%A.html', undefined],
  ])('answer %s as a sandboxed document that runs no script', async (_case, path, range) => {
    const response = await answerStoredFileRequest(
      { url: `${origin}${path}`, method: 'GET', headers: new Headers(range ? { Range: range } : {}) },
      origin,
      source,
    );
    expect(response?.headers.get('Content-Security-Policy')).toBe('sandbox');
    expect(response?.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

// Null comes back synchronously, not in a promise, so nothing is awaited.
it.each([
  ['another origin', 'http://127.0.0.1:9090/stored-files/documents/a%20b/photo.png'],
  ['a package of the app origin, which serves none', `${origin}/package-files/k1/`],
  ['the app itself', `${origin}/index.html`],
  ['a path that only begins like the prefix', `${origin}/stored-filesystem/documents/a%20b/photo.png`],
])('leaves %s to the network', (_case, url) => {
  expect(answerStoredFileRequest({ url, method: 'GET', headers: new Headers() }, origin, source)).toBeNull();
});
