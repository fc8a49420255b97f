/*
 * Runs the static server over a temporary export and queries it through real HTTP requests. One
 * server, started before all tests, serves the app's files on one port and the package origin's
 * files on another, and the tests share its directories. They cover caching and entity tags, the
 * choice of encoding, compressed forms written ahead, and the security headers of both origins.
 * Tests that add compressed forms must remove them again, because the server picks them up from
 * disk at each request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { packageOriginDir } from './package_origin_build';
import { addSecurityHeaders } from './security_headers';
import { precompressFiles } from './static_file_response';
import { serveStatic, type StaticServer } from './static_server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// A plain request: the body comes back as sent, not decompressed.
function get(url: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  // Any status resolves, 304 and 404 included, so tests assert on it themselves; only a failed
  // connection or request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The phrase repeated 200 times gives 1600 characters of very regular text, so the compressed body
 * is sure to be shorter than the script.
 */
const script = `console.log(${JSON.stringify('the app '.repeat(200))});`;
/**
 * The 32 hex digits between the hyphen and the extension make this a content-hashed name, which
 * earns the long cache lifetime.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<!DOCTYPE html><div id="root"></div><script>go()</script>',
  );
  fs.mkdirSync(path.join(root, path.dirname(scriptPath)), { recursive: true });
  fs.writeFileSync(path.join(root, scriptPath), script);
  // This reads index.html to hash its inline script, so it has to come after the page is written.
  addSecurityHeaders(root, { servers: [], packageOrigin: 'http://127.0.0.1:1' });
  // The package directory lies beside the root, named after it with a suffix, and not inside it.
  // That is why the clean-up removes it separately.
  fs.mkdirSync(packageOriginDir(root));
  fs.writeFileSync(
    path.join(packageOriginDir(root), 'package-host.html'),
    '<!DOCTYPE html><title>Host</title>',
  );
  fs.writeFileSync(path.join(packageOriginDir(root), 'package_host.js'), 'host();');
  // Port 0 lets the system choose free ports, so the tests take the addresses from the returned
  // server.
  server = await serveStatic(root, 0, { packagePort: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(packageOriginDir(root), { recursive: true, force: true });
});

it('has index.html checked again on each use, and answers 304 while it is unchanged', async () => {
  const first = await get(`${server.url}/`);
  expect(first.status).toBe(200);
  expect(first.headers['cache-control']).toBe('no-cache');
  expect(first.body.toString()).toContain('id="root"');
  const etag = first.headers.etag;
  expect(etag).toBeDefined();

  // The tag is built from the file's size and modification time, so it matches as long as
  // index.html is not rewritten between the two requests.
  const again = await get(`${server.url}/`, { 'If-None-Match': etag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

it('lets a hashed script be kept for a year', async () => {
  const answer = await get(`${server.url}${scriptPath}`);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(answer.body.toString()).toBe(script);
});

it('compresses with brotli or gzip as the client accepts, and sends plain bytes otherwise', async () => {
  // Brotli wins although the client lists gzip first: the server goes by its own preference, not
  // by the order of the header.
  const brotli = await get(`${server.url}${scriptPath}`, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(brotli.headers['content-encoding']).toBe('br');
  expect(brotli.headers.vary).toBe('Accept-Encoding');
  expect(brotli.body.length).toBeLessThan(script.length);
  expect(zlib.brotliDecompressSync(brotli.body).toString()).toBe(script);

  const gzip = await get(`${server.url}${scriptPath}`, { 'Accept-Encoding': 'gzip' });
  expect(gzip.headers['content-encoding']).toBe('gzip');
  expect(zlib.gunzipSync(gzip.body).toString()).toBe(script);

  // Node's client adds no Accept-Encoding of its own, so this request accepts no compression.
  const plain = await get(`${server.url}${scriptPath}`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(script);
});

describe("the build's compressed forms", () => {
  const styles = `body { color: ${'red '.repeat(100)}; }`;
  const stylesPath = '/styles.css';
  // Unlike anything the server makes, so that the test sees which answer it sent.
  const ahead: Record<string, Buffer> = { br: Buffer.from('brotli ahead'), gzip: Buffer.from('gzip ahead') };
  const suffixes: Record<string, string> = { br: '.br', gzip: '.gz' };

  beforeEach(() => fs.writeFileSync(path.join(root, stylesPath), styles));
  // A form stamped a second ahead could still count as newer than the stylesheet rewritten for the
  // next test, and would be sent there; hence the removal after each one.
  afterEach(() => {
    for (const suffix of Object.values(suffixes))
      fs.rmSync(path.join(root, `${stylesPath}${suffix}`), { force: true });
  });

  // Puts the marker bytes beside the stylesheet and sets their age relative to it. The time is set
  // after the write, as writing would reset it, and the full second either way leaves no doubt
  // about which file is newer.
  function writeAhead(encoding: string, age: 'newer' | 'older'): void {
    const file = path.join(root, `${stylesPath}${suffixes[encoding] ?? ''}`);
    fs.writeFileSync(file, ahead[encoding] ?? '');
    const { mtime } = fs.statSync(path.join(root, stylesPath));
    const shift = age === 'newer' ? 1000 : -1000;
    fs.utimesSync(file, mtime, new Date(mtime.getTime() + shift));
  }

  it.each(['br', 'gzip'])('are sent as they are, with the headers of the file, as %s', async (encoding) => {
    writeAhead(encoding, 'newer');
    const answer = await get(`${server.url}${stylesPath}`, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/css');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-length']).toBe(String(ahead[encoding]?.length));
    // The markers are not valid compressed data, but the client never decodes, so the bytes can be
    // compared directly: 12 for brotli, 10 for gzip.
    expect(answer.body).toEqual(ahead[encoding]);
  });

  it('are written by the build for the types that gain from it, and decode to the file', async () => {
    const logo = path.join(root, 'logo.png');
    fs.writeFileSync(logo, 'not compressed again');
    await precompressFiles([path.join(root, stylesPath), logo]);
    // PNG is not among the compressible types, so the logo gets no form beside it.
    expect(fs.existsSync(`${logo}.br`)).toBe(false);
    const brotli = await get(`${server.url}${stylesPath}`, { 'Accept-Encoding': 'gzip, br' });
    // Equality with the file on disk shows that the form was sent unchanged; the decoding below
    // shows that it holds the stylesheet.
    expect(brotli.body).toEqual(fs.readFileSync(path.join(root, `${stylesPath}.br`)));
    expect(zlib.brotliDecompressSync(brotli.body).toString()).toBe(styles);
    const gzip = await get(`${server.url}${stylesPath}`, { 'Accept-Encoding': 'gzip' });
    expect(gzip.body).toEqual(fs.readFileSync(path.join(root, `${stylesPath}.gz`)));
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(styles);
  });

  it('are passed over when older than their file, or for a client that takes no compression', async () => {
    writeAhead('br', 'older');
    writeAhead('gzip', 'newer');
    const stale = await get(`${server.url}${stylesPath}`, { 'Accept-Encoding': 'br' });
    // The answer is still brotli, but compressed by the server from the current file. The outdated
    // marker bytes would not decode to the stylesheet.
    expect(stale.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(stale.body).toString()).toBe(styles);
    // The gzip form is fresh here, so only the absent Accept-Encoding keeps it from being sent.
    const plain = await get(`${server.url}${stylesPath}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(styles);
  });
});

describe('security headers', () => {
  it.each([
    ['index.html', '/'],
    ['index.html for an unknown path', '/courses/7'],
  ])('give %s the policy the build wrote, and the headers of every answer', async (_case, address) => {
    const answer = await get(`${server.url}${address}`);
    // The hash belongs to the `go()` script of the index.html written in the set-up; an unknown
    // path gets the same page and so the same policy.
    expect(answer.headers['content-security-policy']).toMatch(
      /^default-src 'self'; script-src 'self' 'sha256-/,
    );
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('give a script no policy of its own, which would bind a worker it starts', async () => {
    const answer = await get(`${server.url}${scriptPath}`);
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it("serve on the package origin its own files alone, its page framed by the app's origin only", async () => {
    const packages = server.packageUrl ?? '';
    expect(packages).not.toBe(server.url);
    const host = await get(`${packages}/package-host.html`);
    expect(host.status).toBe(200);
    // The framing origin is the app server's actual address, known only once its port has been
    // chosen.
    expect(host.headers['content-security-policy']).toContain(`frame-ancestors ${server.url}`);
    expect(host.headers['content-security-policy']).toContain("script-src 'self'");
    expect((await get(`${packages}/package_host.js`)).body.toString()).toBe('host();');
    // Unlike the app's origin, this one does not answer unknown paths with index.html, and the
    // app's own script is not found here either.
    for (const address of ['/', '/index.html', scriptPath, '/../static-server/index.html']) {
      expect((await get(`${packages}${address}`)).status).toBe(404);
    }
  });
});
