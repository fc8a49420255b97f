/*
 * Runs the downloader over real HTTP requests against a raw file server whose answers each test
 * scripts, and compares the stored bytes, the ranges asked for and the files left in the folder.
 * `download` starts the server, runs one download and hands back the stored bytes or the error.
 * The server stays in a shared variable, so its recorded requests can be read afterwards, until
 * the clean-up closes it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { nodeHttpAdapter } from '@test/node_http_adapter';
import { NodeFileDownloader } from '@test/platform/node_file_downloader';
import { NodeFileSystem } from '@test/platform/node_file_system';
import {
  honestPart,
  type RawAnswer,
  type RawFileServer,
  type RawRequest,
  startRawFileServer,
} from '@test/raw_file_server';
import { CleanDioClient } from '@/clients/dio_clients';
import { InconsistentDownload } from '@/exceptions/inconsistent_download';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { ChunkDownloader } from './chunk_downloader';

/**
 * Against 2500 bytes this makes three requests when all goes well: 0-999, 1000-1999 and 2000-2999,
 * the last of which can bring only 500 bytes.
 */
const chunkSize = 1000;

function patterned(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  // The pattern makes a chunk in the wrong place visible: byte 0 is 0, while byte 1000 is 31000 &
  // 0xff = 24.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return bytes;
}

/** The remote file, and the other version it may turn into between two requests. */
const first = patterned(2500, 0);
/**
 * Differs from `first` in size and, through the seed, in the byte at every shared position, so a
 * mix of the two equals neither.
 */
const changed = patterned(1800, 7);

let files: NodeFileSystem;
let folder: string;
let server: RawFileServer | undefined;

beforeEach(() => {
  files = new NodeFileSystem();
  folder = path.join(files.root, 'downloads');
  // Fails if the folder exists, so each test depends on a file system root of its own.
  fs.mkdirSync(folder);
});

afterEach(async () => {
  await server?.close();
  // Without this a test that starts no server would close the previous one again.
  server = undefined;
  files.dispose();
});

/**
 * Returns a failure instead of throwing it, so one table can hold both good and failing outcomes.
 */
async function download(answer: (request: RawRequest) => RawAnswer): Promise<Buffer | Error> {
  server = await startRawFileServer(answer);
  const target = path.join(folder, 'file.bin');
  try {
    const stored = await new ChunkDownloader({
      client: new CleanDioClient({ adapter: nodeHttpAdapter, fileDownloader: new NodeFileDownloader() })
        .downloadDio,
      url: `${server.url}/file.bin`,
      path: target,
      retryDelays: [1, 1, 1],
      chunkSize,
      files,
    }).load();
    expect(stored).toBe(target);
    return fs.readFileSync(target);
  } catch (error) {
    return error as Error;
  }
}

/**
 * The `Range` headers in the order the requests came, repeats included.
 */
const ranges = (): string[] => (server?.requests ?? []).map((r) => String(r.headers.range));

/** Honest for every request but the one at `index`, which `odd` answers. */
const honestBut =
  (index: number, odd: (request: RawRequest) => RawAnswer) =>
  (request: RawRequest): RawAnswer =>
    request.index === index ? odd(request) : honestPart(first, request);

/** The answer as a server sends it that names no Content-Range (of a part or of a 416). */
function withoutContentRange(answer: RawAnswer): RawAnswer {
  // The key must be spelled exactly like this in the answer, since object keys are case-sensitive;
  // the answer passed in stays unchanged.
  const { 'Content-Range': _omitted, ...headers } = answer.headers ?? {};
  return { ...answer, headers };
}

/** A request for `length` bytes at most from where it asks, as a server that sends less than asked has it. */
const atMost = (request: RawRequest, length: number): RawRequest => ({
  ...request,
  range: request.range && { ...request.range, end: request.range.start + length - 1 },
});

describe('ChunkDownloader with a server that answers legally but unusually, or wrongly', () => {
  // Each row holds a name, the server's behaviour and the outcome: a buffer means the file must
  // arrive with exactly those bytes, a class means the download must fail with that error. A part
  // that states its range must fit it, while a shorter truthful part only leads to another
  // request.
  it.each<[string, (request: RawRequest) => RawAnswer, Buffer | (new (reason: string) => Error)]>([
    ['an honest server', (r) => honestPart(first, r), first],
    [
      'a truthful 206 shorter than asked: the rest is asked for',
      (r) => honestPart(first, { ...r, range: r.range && { ...r.range, end: r.range.start + 499 } }),
      first,
    ],
    [
      'a 206 whose body is shorter than its Content-Range',
      honestBut(0, (r) => {
        // The header still promises bytes 0-999 while the body holds 800.
        const part = honestPart(first, r);
        return { ...part, body: part.body?.subarray(0, 800) };
      }),
      InconsistentDownload,
    ],
    [
      'a 206 whose body is longer than its Content-Range',
      honestBut(1, (r) => ({ ...honestPart(first, r), body: first.subarray(1000, 2200) })),
      InconsistentDownload,
    ],
    [
      'a 206 without Content-Range shorter than asked: the rest is asked for',
      (r) => withoutContentRange(honestPart(first, atMost(r, 700))),
      first,
    ],
    [
      'a 206 without Content-Range longer than asked',
      (r) => withoutContentRange({ ...honestPart(first, r), body: first.subarray(0, chunkSize + 200) }),
      InconsistentDownload,
    ],
    [
      'a 206 that starts elsewhere than asked',
      honestBut(1, (r) => honestPart(first, { ...r, range: { start: 0, end: 999 } })),
      InconsistentDownload,
    ],
    [
      'a file whose size changes between chunks',
      honestBut(1, (r) => honestPart(changed, r)),
      InconsistentDownload,
    ],
    [
      'a 416 before the size the first answer gave',
      honestBut(1, () => ({ status: 416, headers: { 'Content-Range': 'bytes */1000' } })),
      InconsistentDownload,
    ],
    [
      'a later chunk answered whole, ignoring Range',
      honestBut(1, () => ({ status: 200, body: first })),
      first,
    ],
    [
      'a body cut after its headers, answered on the repeat',
      honestBut(1, (r) => ({ ...honestPart(first, r), cutAfter: 400 })),
      first,
    ],
    [
      'a body cut after its headers on every try',
      (r) => (r.index === 0 ? honestPart(first, r) : { ...honestPart(first, r), cutAfter: 400 }),
      NoResponseError,
    ],
  ])('%s', async (_case, answer, outcome) => {
    const result = await download(answer);
    if (Buffer.isBuffer(outcome)) expect(Buffer.isBuffer(result) && result.equals(outcome)).toBe(true);
    else expect(result).toBeInstanceOf(outcome);
    // Nothing but the whole file is ever left: no partial file, no wrong copy.
    expect(fs.readdirSync(folder)).toEqual(Buffer.isBuffer(outcome) ? ['file.bin'] : []);
  });

  it('asks for each range from the bytes written, and repeats a cut chunk from the same byte', async () => {
    await download((r) =>
      r.index === 1
        ? { ...honestPart(first, r), cutAfter: 100 }
        : honestPart(first, { ...r, range: r.range && { ...r.range, end: r.range.start + 699 } }),
    );
    // Parts of 700 bytes move the start to 700, 1400 and 2100, and the last 400 bytes reach 2500,
    // so nothing more is asked for. The cut answer does not move the start, hence 700 twice. The
    // end is 999 past the start, whatever came before.
    expect(ranges()).toEqual([
      'bytes=0-999',
      'bytes=700-1699',
      'bytes=700-1699',
      'bytes=1400-2399',
      'bytes=2100-3099',
    ]);
  });

  it('does not write twice what a cut chunk left, also when its repeat comes shorter than that', async () => {
    const result = await download((r) => {
      // The index counts requests, not chunks, so 2 is the repeat of the chunk cut at 1.
      if (r.index === 1) return { ...honestPart(first, r), cutAfter: 400 };
      if (r.index === 2)
        return honestPart(first, { ...r, range: r.range && { ...r.range, end: r.range.start + 199 } });
      return honestPart(first, r);
    });
    expect(Buffer.isBuffer(result) && result.equals(first)).toBe(true);
    // The cut answer left 400 bytes, up to 1400. Its repeat asks from 1000 again but brings only
    // 200, which end at 1200 and lie within what is there. The next request therefore starts at
    // 1400; appending the repeat would double bytes 1000 to 1199.
    expect(ranges()).toEqual([
      'bytes=0-999',
      'bytes=1000-1999',
      'bytes=1000-1999',
      'bytes=1400-2399',
      'bytes=2400-3399',
    ]);
  });

  it.each([
    ['a strong ETag', { ETag: '"v1"', 'Last-Modified': 'Tue, 01 Apr 2025 10:00:00 GMT' }, '"v1"'],
    [
      'a weak ETag and a date',
      { ETag: 'W/"v1"', 'Last-Modified': 'Tue, 01 Apr 2025 10:00:00 GMT' },
      'Tue, 01 Apr 2025 10:00:00 GMT',
    ],
    ['no validator', {}, undefined],
  ])(
    'sends If-Range after a first answer with %s, never on the first request',
    async (_case, headers, sent) => {
      await download((r) => honestPart(first, r, headers));
      const ifRange = (server?.requests ?? []).map((r) => r.headers['if-range']);
      // Three requests fetch the 2500 bytes, and the first has no validator to send yet.
      // `If-Range` needs a strong validator, so a weak ETag gives way to the date.
      expect(ifRange).toEqual([undefined, sent, sent]);
    },
  );

  it('starts over with a file that changed between chunks when the server answers If-Range whole', async () => {
    let version = first;
    const result = await download((r) => {
      const tag = version === first ? '"v1"' : '"v2"';
      // Treats `If-Range` as HTTP defines it: a tag that no longer matches gets the whole current
      // file as a 200, a matching one gets the part.
      const answer =
        r.index > 0 && r.headers['if-range'] !== tag
          ? { status: 200, headers: { ETag: tag }, body: version }
          : honestPart(version, r, { ETag: tag });
      // The file changes once the first answer is built, so the second request brings "v1" to a
      // server that now holds "v2".
      version = changed;
      return answer;
    });
    expect(Buffer.isBuffer(result) && result.equals(changed)).toBe(true);
    // The 200 ends the download: its 1800 bytes replace the 1000 already stored, and no third
    // request follows.
    expect(ranges()).toEqual(['bytes=0-999', 'bytes=1000-1999']);
    expect(fs.readdirSync(folder)).toEqual(['file.bin']);
  });
});
