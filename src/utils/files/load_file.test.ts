/*
 * Runs whole downloads against a local HTTP server and checks three things afterwards: the stored
 * bytes, the Range headers the server received, and what is left in the target folder. Setup seeds
 * the server's files, boots the app graph signed in and points `folder` at a user's directory
 * under documents. Faults are planted on the server before a download starts. Tests of repeat
 * delays replace the clock, so they alternate between letting sockets run and advancing time by
 * hand. A second server stands for a foreign origin and records whether credentials reach it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { NodePlatform } from '@test/platform/node_platform';
import { allRequestsAnswered } from '@test/node_http_adapter';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { startStandInServer, type StandInServer } from '../../../stand_in_server/stand_in_server';
import { serviceLocator } from '@/config/service_locator';
import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  ForbiddenError,
  NoResponseError,
  PageNotFoundError,
  RangeNotSatisfiable,
  RefreshTokenExpired,
} from '@/exceptions/api_exceptions';
import { resolveDirectories } from './directories';
import { getExtensionFromMime } from './get_extension_from_mime';
import { getFileRelativePath } from './get_file_relative_path';
import { downloadChunkSize } from './download_settings';
import { loadFile } from './load_file';

// Small chunks, so that many-chunk files stay small; the benchmark downloads the large case.
jest.mock('./download_settings', () => ({
  ...jest.requireActual<typeof import('./download_settings')>('./download_settings'),
  downloadChunkSize: 64 * 1024,
}));

/** The second chunk's range. */
const secondRange = `bytes=${downloadChunkSize}-${2 * downloadChunkSize - 1}`;

const server = withStandInServer();
let other: StandInServer;
let platform: NodePlatform;
/**
 * Setup only computes this path and does not create the directory, so `entries` has to cope with
 * its absence.
 */
let folder: string;

/** Bytes that differ from one position to the next, so a chunk in the wrong place shows. */
function patterned(size: number): Buffer {
  // The product `i * 31` repeats its low byte after 256 positions, and 65,536 is a multiple of
  // 256, so on its own it would make all chunks alike. The added chunk number shifts them:
  // position 0 holds 0, position 65,536 holds 1 and position 131,072 holds 2.
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + Math.floor(i / 65_536)) & 0xff;
  return bytes;
}

/**
 * With chunks of 65,536 bytes, `big.bin` has 147,456 bytes and needs three ranges, the last one
 * only partly filled. `exact.bin` ends right on a chunk border, where a full chunk alone does not
 * tell whether more follows.
 */
const remoteFiles = new Map([
  // Two whole chunks and a quarter of one.
  ['big.bin', patterned(2 * downloadChunkSize + downloadChunkSize / 4)],
  ['exact.bin', patterned(downloadChunkSize)],
  ['empty.bin', Buffer.alloc(0)],
  ['banner', patterned(1000)],
  ['report.pdf', patterned(1000)],
]);

beforeAll(async () => {
  // Another origin, for files that must go without the learner's token.
  other = await startStandInServer();
  other.seed.files.set('open.bin', patterned(1000));
});

afterAll(() => other.close());

beforeEach(async () => {
  for (const [name, bytes] of remoteFiles) server.seed.files.set(name, bytes);
  // The graph comes first because it supplies the platform whose file system the next two lines
  // use.
  ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  await resolveDirectories(platform.fileSystem, false);
  folder = path.join(await platform.fileSystem.documentsDirectory(), 'user-1');
  // The second server lives for the whole suite, so its record is emptied here; otherwise the
  // request counts of one test would include those of earlier ones.
  other.received.length = 0;
});

afterEach(async () => {
  // Real timers return first: under a fake clock that nobody advances, a timer awaited during the
  // reset would not fire.
  jest.useRealTimers();
  await serviceLocator.reset();
  platform.dispose();
});

/**
 * Requests to other paths are left out, so they cannot disturb the counts. A file request without
 * a Range header still counts, as an empty string.
 */
const ranges = (at: StandInServer = server): string[] =>
  at.received.filter((r) => r.path.includes('/files/')).map((r) => r.headers.range ?? '');
const entries = (): string[] => (fs.existsSync(folder) ? fs.readdirSync(folder) : []);

describe('loadFile', () => {
  // The last column is the number of requests. A Content-Range total of 65,536 ends `exact.bin`
  // after one; without it the full chunk leaves the end open, and a second request starting at
  // 65,536 is answered 416, which here means done. A server that ignores Range delivers the whole
  // file in one answer.
  it.each([
    ['a file of two chunks and a quarter in three ranged requests', '/files/big.bin', 'big.bin', 3],
    ['exactly one chunk, bounded by its Content-Range total', '/files/exact.bin', 'exact.bin', 1],
    [
      'exactly one chunk without Content-Range, ended by a 416',
      '/files/plain-ranges/exact.bin',
      'exact.bin',
      2,
    ],
    ['a server that ignores Range and sends the length', '/files/whole/big.bin', 'big.bin', 1],
    ['a server that ignores Range and sends no length', '/files/streamed/big.bin', 'big.bin', 1],
  ])('stores %s', async (_case, address, name, requests) => {
    const target = path.join(folder, 'copy.bin');
    await expect(loadFile(`${server.url}${address}`, target)).resolves.toBe(target);
    // The one-byte fallback keeps a misspelt table name from passing by comparing two empty
    // buffers.
    expect(fs.readFileSync(target).equals(server.seed.files.get(name) ?? Buffer.alloc(1))).toBe(true);
    expect(ranges()).toHaveLength(requests);
    // Cases with a single request have no second range, so the fallback makes this check pass for
    // them.
    expect(ranges()[1] ?? secondRange).toBe(secondRange);
    expect(entries()).toEqual(['copy.bin']);
  });

  it('returns a file already there, even an empty one, without a request', async () => {
    const target = path.join(folder, 'there.bin');
    platform.fileSystem.writeBytes(target, new Uint8Array(0));
    await expect(loadFile(`${server.url}/files/big.bin`, target)).resolves.toBe(target);
    expect(server.received).toHaveLength(0);
  });

  // A 416 on the very first chunk is a failure, unlike the 416 after a full chunk above, which
  // ends the file normally.
  it.each([
    ['an empty remote file', '/files/empty.bin', RangeNotSatisfiable],
    ['a missing one', '/files/missing.bin', PageNotFoundError],
  ])('fails for %s and leaves no file', async (_case, address, failure) => {
    await expect(loadFile(`${server.url}${address}`, path.join(folder, 'x.bin'))).rejects.toBeInstanceOf(
      failure,
    );
    expect(entries()).toEqual([]);
  });

  it.each([
    ['the first chunk', 0, 1],
    ['a later chunk', 1, 2],
  ])('does not repeat a 403 on %s, and removes the partial file', async (_case, after, requests) => {
    // The fault hits one request, after `after` good ones, so a repeat would succeed. The
    // rejection together with the request count therefore shows that a 403 is final.
    server.faults.status('/files/big.bin', 403, { times: 1, after });
    await expect(loadFile(`${server.url}/files/big.bin`, path.join(folder, 'a.bin'))).rejects.toBeInstanceOf(
      ForbiddenError,
    );
    expect(ranges()).toHaveLength(requests);
    expect(entries()).toEqual([]);
  });

  it('repeats a chunk without an answer after 3 s, 5 s and 10 s, then fails and removes the partial file', async () => {
    // The three functions left real carry promises and socket events; `settle` itself is built on
    // `setImmediate` and would hang if that were faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The first chunk passes and the next four requests are dropped: the second chunk's first try
    // and its three repeats, five requests in all.
    server.faults.drop('/files/big.bin', 4, { after: 1 });
    // The failure arrives while the loop below is still running, so it is caught at once and kept
    // as a value; otherwise it would be an unhandled rejection.
    const outcome = loadFile(`${server.url}/files/big.bin`, path.join(folder, 'a.bin')).catch(
      (error: unknown) => error,
    );
    // Each row holds the requests seen so far and the delay before the next one. The last row
    // expects none: `untilRequests(6)` runs out of rounds without failing, and the check after the
    // loop confirms that only four requests followed the first.
    for (const [waited, delay] of [
      [1, 0],
      [2, 3000],
      [3, 5000],
      [4, 10_000],
      [5, 10_000],
    ] as const) {
      if (delay > 0) {
        // Stopping one millisecond short proves that the repeat does not come early; the last
        // millisecond then releases it.
        jest.advanceTimersByTime(delay - 1);
        await settle();
        expect(ranges()).toHaveLength(waited);
        jest.advanceTimersByTime(1);
      }
      await untilRequests(waited + 1);
    }
    expect(await outcome).toBeInstanceOf(NoResponseError);
    expect(ranges().slice(1)).toEqual(Array(4).fill(secondRange));
    expect(entries()).toEqual([]);
  });

  it('goes on after a dropped chunk is answered on a repeat', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.faults.drop('/files/big.bin', 1, { after: 2 });
    const target = path.join(folder, 'a.bin');
    const outcome = loadFile(`${server.url}/files/big.bin`, target);
    // The third request must have been dropped and its delay started before the clock moves, or
    // the 3,000 ms would pass before the timer exists.
    await untilRequests(3);
    jest.advanceTimersByTime(3000);
    await expect(outcome).resolves.toBe(target);
    expect(fs.readFileSync(target).equals(server.seed.files.get('big.bin') ?? Buffer.alloc(1))).toBe(true);
  });

  it('repeats a chunk whose body broke off after 3 s, like one without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.faults.cut('/files/big.bin', 1, { after: 1 });
    const target = path.join(folder, 'a.bin');
    const outcome = loadFile(`${server.url}/files/big.bin`, target);
    await untilRequests(2);
    // A request's arrival does not mean that its broken body has reached the client. Waiting for
    // that too makes the delay start before the clock moves, so 2,999 ms is really one short.
    await allRequestsAnswered();
    await settle();
    jest.advanceTimersByTime(2999);
    await settle();
    expect(ranges()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe(target);
    // The repeat asks for the whole second range again, not just for the bytes that were lost.
    expect(ranges()[2]).toBe(secondRange);
    expect(fs.readFileSync(target).equals(server.seed.files.get('big.bin') ?? Buffer.alloc(1))).toBe(true);
  });

  // The type adds an extension only where the name has no known one: `banner` gains `.jpeg`
  // despite the charset parameter, `report.pdf` keeps its own although the answer says plain text,
  // and an unknown type changes nothing.
  it.each([
    ['banner', 'image/jpeg; charset=binary', 'banner.jpeg'],
    ['report.pdf', 'text/plain', 'report.pdf'],
    ['banner', 'application/x-unheard-of', 'banner'],
  ])('stores %s answered as %s under %s', async (name, type, stored) => {
    const target = path.join(folder, name);
    const address = `${server.url}/files/${name}?type=${encodeURIComponent(type)}`;
    await expect(loadFile(address, target)).resolves.toBe(path.join(folder, stored));
    // The bare path of a name that got an extension is not found: it is fetched again, into the same file.
    await loadFile(address, target);
    // A renamed file is missed by the check for an existing file, which looks at the bare path,
    // hence two requests; the others are found and need one.
    expect(ranges()).toHaveLength(stored === name ? 1 : 2);
    expect(entries()).toEqual([stored]);
  });

  it('sends the token to the selected server only, not to a look-alike address', async () => {
    // This goes first, so that the server's first recorded request is the one expected to carry
    // the token.
    await loadFile(`${server.url}/files/report.pdf`, path.join(folder, 'own.pdf'));
    // Starts with the server's address as text, yet connects to another origin.
    const lookAlike = `${server.url}@${other.url.replace('http://', '')}/files/open.bin`;
    // Text before the "@" of a URL's authority is user information, so the connection goes to the
    // other server. Whether the download succeeds is irrelevant; only the headers received there
    // are checked.
    await loadFile(lookAlike, path.join(folder, 'other.bin')).catch(() => undefined);
    expect(server.received[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(other.received).toHaveLength(1);
    expect(other.received[0]?.headers.authorization ?? '').not.toMatch(/Bearer/);
    // Another host's 401 is no reason to renew the learner's token.
    await expect(loadFile(`${other.url}/files/open.bin`, path.join(folder, 'o.bin'))).rejects.toBeInstanceOf(
      RefreshTokenExpired,
    );
  });

  it('never shows a file at the target before it is complete, so a killed download is fetched anew', async () => {
    const target = path.join(folder, 'big.bin');
    const seen: boolean[] = [];
    let second: Promise<string> | undefined;
    watchAppends(() => {
      seen.push(fs.existsSync(target));
      // A second download starts after the first chunk, while the target is still missing, so it
      // fetches all three chunks itself and the total is six. The `??=` keeps later appends from
      // starting more.
      second ??= loadFile(`${server.url}/files/big.bin`, target);
    });
    await expect(loadFile(`${server.url}/files/big.bin`, target)).resolves.toBe(target);
    await expect(second).resolves.toBe(target);
    // Neither download can be complete before three chunks are written, so the first three looks
    // must find no target. Later ones may find the file of whichever finished first.
    expect(seen.slice(0, 3)).toEqual([false, false, false]);
    expect(ranges()).toHaveLength(6);
    expect(fs.readFileSync(target).equals(server.seed.files.get('big.bin') ?? Buffer.alloc(1))).toBe(true);
    expect(entries()).toEqual(['big.bin']);
  });

  it('stops a cancelled download without repeating it and removes the partial file', async () => {
    const controller = new AbortController();
    watchAppends(() => controller.abort());
    await expect(
      loadFile(`${server.url}/files/big.bin`, path.join(folder, 'a.bin'), controller.signal),
    ).rejects.toBeInstanceOf(DownloadCancelled);
    expect(ranges()).toHaveLength(1);
    expect(entries()).toEqual([]);
  });

  it('stops a cancelled download while it waits to repeat a chunk', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.faults.drop('/files/big.bin');
    const controller = new AbortController();
    const outcome = loadFile(`${server.url}/files/big.bin`, path.join(folder, 'a.bin'), controller.signal);
    await untilRequests(1);
    // The fake clock is not advanced after this, so the rejection can only come from the abort
    // itself, not from the end of the delay.
    controller.abort();
    await expect(outcome).rejects.toBeInstanceOf(DownloadCancelled);
    expect(ranges()).toHaveLength(1);
  });
});

describe('getExtensionFromMime and getFileRelativePath', () => {
  // The first three types come from the override table, the next two from the MIME library, and
  // the last is in neither.
  it.each([
    ['image/jpeg', '.jpeg'],
    ['text/calendar', '.ics'],
    ['video/mp4', '.mp4'],
    ['application/pdf', '.pdf'],
    ['image/png', '.png'],
    ['application/x-unheard-of', null],
  ])('gives %s the extension %s', (type, extension) => {
    expect(getExtensionFromMime(type)).toBe(extension);
  });

  it('gives a path below the documents directory relative to it, any other path whole', async () => {
    const documents = await platform.fileSystem.documentsDirectory();
    expect(getFileRelativePath(`${documents}/u1/courses/7/a.png`)).toBe('u1/courses/7/a.png');
    expect(getFileRelativePath('/elsewhere/a.png')).toBe('/elsewhere/a.png');
  });
});

/** Runs `onAppend` after each chunk the platform's download has written into its file. */
function watchAppends(onAppend: () => void): void {
  const downloader = platform.fileDownloader;
  // The original method is taken before the spy replaces it, since the mock would otherwise call
  // itself, and bound because it is later called without its object.
  const download = downloader.download.bind(downloader);
  jest.spyOn(downloader, 'download').mockImplementation(async (request) => {
    const result = await download(request);
    // The callback runs before the result goes back to the caller, so an abort made in it takes
    // effect before the next chunk is requested.
    if (result.bytesWritten > 0) onAppend();
    return result;
  });
}

/** Lets sockets and promises run, without moving the fake clock. */
async function settle(rounds = 20): Promise<void> {
  // One `setImmediate` is one turn of the event loop; a socket exchange takes several, hence the
  // default of 20.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function untilRequests(count: number): Promise<void> {
  // The bound of 2,000 turns ends the wait without an error, so callers must check the count or
  // outcome themselves. The final `settle` gives the client time to handle the answer and set its
  // timers.
  for (let i = 0; i < 2000 && ranges().length < count; i++) await settle(1);
  await settle();
}
