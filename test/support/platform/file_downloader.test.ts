/*
 * Runs one set of download cases against two pairs of downloader and file tree. Each case gets a
 * new loopback server, a new subject and an empty target file, and the path it requests picks how
 * the server answers. A held answer lets a case look at the file in the middle of a body before it
 * releases the rest or aborts. Results are checked both in the counts the downloader reports and
 * in the bytes read back through the subject's stored.
 */
import 'fake-indexeddb/auto';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { FetchFileDownloader, type Fetch } from '@/platform/file_download/fetch_file_downloader';
import {
  type DownloadHead,
  DownloadConnectionLost,
  type FileDownloader,
  type FileDownloadRequest,
} from '@/platform/file_download/file_download';
import { type FileTree, joinPath } from '@/platform/file_system/file_system';
import { WebFileSystem } from '@/platform/file_system/web_file_system';
import { NodeFileDownloader } from './node_file_downloader';
import { NodeFileSystem } from './node_file_system';

/**
 * Declares the type alone. The value is put on the global object by NodeFetchEnvironment, so this
 * file has to run in that environment.
 */
declare const nodeFetch: Fetch;

// The streaming downloads of the tests' Node platform and of the browser build (fetch into the file
// tree kept in IndexedDB) against a loopback server that answers as the cases need: the same
// contract that the device's native downloads keep.

const blockSize = 1024;
/**
 * 4096 bytes, a whole number of the blocks FetchFileDownloader is given; the body below is three
 * such parts, 12288 bytes.
 */
const firstPart = 4 * blockSize;

function patterned(size: number, seed = 0): Buffer {
  const bytes = Buffer.alloc(size);
  // The i >> 8 term keeps the pattern from repeating every 256 bytes, so a piece written 256 bytes
  // out of place shows. With seed 0, byte 0 is 0 and byte 256 is (1792 + 1) & 255 = 1.
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + seed + (i >> 8)) & 0xff;
  return bytes;
}

const body = patterned(3 * firstPart);

interface Served {
  url: string;
  connections: number;
  /** Lets the held answer send the rest of its body. */
  release: () => void;
  /** Resolves when the server's side of the held answer has closed. */
  heldClosed: Promise<void>;
  close: () => Promise<void>;
}

async function serve(
  handle: (request: http.IncomingMessage, response: http.ServerResponse) => void,
): Promise<http.Server> {
  const server = http.createServer(handle);
  // Zero turns the idle timeout off, so a kept-alive connection stays open for the next request;
  // the case that counts connections needs that.
  server.keepAliveTimeout = 0;
  // Port 0 lets the system pick a free port, which callers read from address() afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

async function startServer(): Promise<Served> {
  let release = (): void => undefined;
  let heldClosed!: () => void;
  const served: Served = {
    url: '',
    connections: 0,
    // Looks the variable up at call time, because a request for /held replaces it later. Until
    // then it does nothing, so the teardown can call it after a case that held no answer.
    release: () => release(),
    heldClosed: new Promise((resolve) => (heldClosed = resolve)),
    close: async () => undefined,
  };
  // A server of its own has another port and therefore another origin, which is what the redirect
  // case needs.
  const other = await serve((request, response) => {
    // Echoes the request's headers, so a test sees what reached another origin.
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(request.headers));
  });
  const server = await serve((request, response) => {
    switch (request.url) {
      // Sends the whole body as a 206 whatever range was asked for.
      case '/file':
        response.writeHead(206, {
          'content-type': 'application/octet-stream',
          'content-range': `bytes 0-${body.length - 1}/${body.length}`,
          'content-length': body.length,
        });
        response.end(body);
        return;
      // Announces 12288 bytes, sends the first 4096 and leaves the answer open until release sends
      // the remaining 8192.
      case '/held':
        response.writeHead(200, { 'content-length': body.length });
        response.write(body.subarray(0, firstPart));
        response.once('close', () => heldClosed());
        release = () => response.end(body.subarray(firstPart));
        return;
      // Announces the full length but destroys the socket once the first 1000 bytes are written,
      // so the client sees the body end early.
      case '/cut':
        response.writeHead(200, { 'content-length': body.length });
        response.write(body.subarray(0, 1000), () => response.socket?.destroy());
        return;
      case '/moved':
        response
          .writeHead(302, { location: `http://127.0.0.1:${(other.address() as AddressInfo).port}/echo` })
          .end();
        return;
      default:
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
    }
  });
  // Counts connections, not requests: two requests over one kept-alive connection count as one.
  server.on('connection', () => served.connections++);
  served.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  served.close = async () => {
    // Connections are ended first because close calls back once none is left, and without an idle
    // timeout a kept-alive one could hold it up.
    server.closeAllConnections();
    other.closeAllConnections();
    await Promise.all([server, other].map((s) => new Promise((resolve) => s.close(resolve))));
  };
  return served;
}

interface Subject {
  files: FileTree;
  root: string;
  downloader: FileDownloader;
  /** The file's bytes as stored for good (for the browser's tree: as read back from IndexedDB). */
  stored: (path: string) => Promise<Uint8Array>;
  dispose: () => void;
}

let treeCount = 0;

const subjects: [string, () => Promise<Subject>][] = [
  [
    'NodeFileDownloader into node:fs',
    async () => {
      const files = new NodeFileSystem();
      return {
        files,
        root: files.root,
        downloader: new NodeFileDownloader(),
        stored: async (path) => files.readBytes(path),
        dispose: () => files.dispose(),
      };
    },
  ],
  [
    "FetchFileDownloader into the browser's IndexedDB file tree",
    async () => {
      const { fileSystem, loaded } = WebFileSystem.opening();
      await loaded;
      // Each browser subject gets a folder of its own, since a newly opened tree also shows what
      // earlier ones stored.
      treeCount++;
      return {
        files: fileSystem,
        root: `/documents/run-${treeCount}`,
        downloader: new FetchFileDownloader(fileSystem, nodeFetch, blockSize),
        stored: async (path) => {
          const reopened = WebFileSystem.opening();
          await reopened.loaded;
          return reopened.fileSystem.readBytesAsync(path);
        },
        dispose: () => undefined,
      };
    },
  ],
];

describe.each(subjects)('%s', (_name, make) => {
  let served: Served;
  let subject: Subject;
  let target: string;

  beforeEach(async () => {
    served = await startServer();
    subject = await make();
    target = joinPath(subject.root, 'downloads', 'a.bin.part');
    // The target has to exist before a download: cases poll its size, and a body is appended to
    // what it holds.
    subject.files.writeBytes(target, new Uint8Array(0));
  });

  afterEach(async () => {
    served.release();
    await served.close();
    subject.dispose();
  });

  const download = (
    path: string,
    options: Partial<Omit<FileDownloadRequest, 'url'>> = {},
  ): ReturnType<FileDownloader['download']> =>
    subject.downloader.download({
      url: `${served.url}${path}`,
      headers: {},
      // By default the body goes to the target from its first byte; a case's own options are
      // spread later and win.
      bodyFile: () => ({ file: target, skip: 0 }),
      ...options,
    });

  it('writes the body into the file as it arrives, and counts the bytes written', async () => {
    const progress: number[] = [];
    const outcome = download('/held', { onProgress: (bytes) => progress.push(bytes) });
    // The server is holding the rest back, so reaching 4096 bytes here shows that the body is
    // written before it is complete.
    await until(() => subject.files.size(target) === firstPart);
    expect(progress.at(-1)).toBe(firstPart);
    served.release();
    await expect(outcome).resolves.toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-length': String(body.length) }),
      bytesWritten: body.length,
      bytesReceived: body.length,
    });
    expect(Buffer.from(await subject.stored(target)).equals(body)).toBe(true);
  });

  it('appends the body of a 2xx answer to the file it names once the head is in', async () => {
    subject.files.writeText(target, 'abc');
    const heads: DownloadHead[] = [];
    const first = await download('/file', {
      bodyFile: (head) => {
        heads.push(head);
        // Checked inside the callback: the file still holds just the three bytes of 'abc' when the
        // head arrives.
        expect(subject.files.size(target)).toBe(3);
        return { file: target, skip: 0 };
      },
    });
    expect(first.bytesWritten).toBe(body.length);
    expect(heads).toEqual([
      {
        status: 206,
        headers: expect.objectContaining({ 'content-range': `bytes 0-${body.length - 1}/${body.length}` }),
      },
    ]);
    expect(Buffer.from(await subject.stored(target)).equals(Buffer.concat([Buffer.from('abc'), body]))).toBe(
      true,
    );
    // The body of an error is not written, and its connection serves the next request.
    const asked = jest.fn(() => ({ file: target, skip: 0 }));
    await expect(download('/missing', { bodyFile: asked })).resolves.toMatchObject({
      status: 404,
      bytesWritten: 0,
    });
    expect(asked).not.toHaveBeenCalled();
    expect(served.connections).toBe(1);
    // Nor is a body the caller does not want.
    await expect(download('/file', { bodyFile: () => null })).resolves.toMatchObject({ bytesWritten: 0 });
    expect(subject.files.size(target)).toBe(3 + body.length);
  });

  // 1000 ends inside the first block of 1024 and 1500 inside the second; the last two cover a body
  // skipped exactly and a skip past its end.
  it.each([0, 1000, 1500, body.length, body.length + 10])(
    'skips the first %p bytes of the body, which the file already holds',
    async (skip) => {
      const result = await download('/file', { bodyFile: () => ({ file: target, skip }) });
      // Capped at the body's length: a skip of 1000 leaves 11288 bytes to write, and one of 12298
      // leaves none. The bytes received stay at 12288 in each case.
      const rest = body.subarray(Math.min(skip, body.length));
      expect([result.bytesWritten, result.bytesReceived]).toEqual([rest.length, body.length]);
      expect(Buffer.from(await subject.stored(target)).equals(rest)).toBe(true);
    },
  );

  it('fails with what the caller throws once it has seen the head, writing nothing', async () => {
    const refusal = new Error('not this range');
    await expect(
      download('/file', {
        bodyFile: () => {
          throw refusal;
        },
      }),
    ).rejects.toBe(refusal);
    expect(subject.files.size(target)).toBe(0);
  });

  it('stops a download cancelled in the middle of its body', async () => {
    const controller = new AbortController();
    const outcome = download('/held', { signal: controller.signal });
    await until(() => subject.files.size(target) === firstPart);
    controller.abort();
    await expect(outcome).rejects.toBeInstanceOf(DownloadCancelled);
    // Waits for the server to see its answer closed, so a cancel that left the connection open
    // would hang here.
    await served.heldClosed;
    // The same signal is already aborted, so a download started with it has to fail as cancelled
    // too.
    await expect(download('/file', { signal: controller.signal })).rejects.toBeInstanceOf(DownloadCancelled);
  });

  it.each([
    ['cut in the middle of the body', '/cut', 1000],
    ['refused before any answer', null, 0],
  ])(
    'fails a connection %s as lost, counting the bytes that reached the file',
    async (_case, path, count) => {
      const address = path ?? (await closedAddress());
      const outcome =
        path === null
          ? subject.downloader.download({
              url: address,
              headers: {},
              bodyFile: () => ({ file: target, skip: 0 }),
            })
          : download(address);
      // Turns the rejection into a value to inspect; a download that wrongly succeeded would fail
      // the instance check below.
      const failure = await outcome.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DownloadConnectionLost);
      expect((failure as DownloadConnectionLost).bytesWritten).toBe(count);
      expect(subject.files.size(target)).toBe(count);
      expect(Buffer.from(await subject.stored(target)).equals(body.subarray(0, count))).toBe(true);
    },
  );

  it('follows a redirect to another origin without the credentials', async () => {
    await download('/moved', { headers: { authorization: 'Bearer secret', range: 'bytes=0-99' } });
    // The other origin echoes the headers it received as its body, so they are read from the
    // downloaded file.
    const echoed = JSON.parse(Buffer.from(await subject.stored(target)).toString('utf8')) as Record<
      string,
      string
    >;
    // The range has to survive the redirect, or the answer would no longer match the part asked
    // for.
    expect(echoed.range).toBe('bytes=0-99');
    expect(echoed.authorization).toBeUndefined();
  });
});

/** An address where nothing listens. */
async function closedAddress(): Promise<string> {
  // Takes a free port and gives it up again, so a connection to it is refused.
  const server = await serve(() => undefined);
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/file`;
}

/** Waits until the condition holds; a hang ends at the test's time limit. */
async function until(condition: () => boolean): Promise<void> {
  // Each turn yields to the event loop through a timer; without that, the download being waited
  // for could not proceed.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 1));
}
