import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the raw server saw it. */
export interface RawRequest {
  /** 0 for the first request the server got, 1 for the next, … */
  readonly index: number;
  readonly headers: http.IncomingHttpHeaders;
  /** The first and last byte of a "Range: bytes=a-b" header, or null without one. */
  readonly range: { readonly start: number; readonly end: number } | null;
}

/** What the raw server sends: exactly these headers, and the body, or only its first bytes when `cutAfter` is set. */
export interface RawAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Buffer;
  /** Bytes of the body sent before the connection is closed; the headers announce the whole body. */
  readonly cutAfter?: number;
}

export interface RawFileServer {
  readonly url: string;
  readonly requests: RawRequest[];
  close(): Promise<void>;
}

/**
 * A loopback HTTP server that answers each request as the test says, with no rules of its own: for
 * the answers a file server may legally give (or wrongly give) that the stand-in server never does.
 */
export async function startRawFileServer(answer: (request: RawRequest) => RawAnswer): Promise<RawFileServer> {
  const requests: RawRequest[] = [];
  const server = http.createServer((req, res) => {
    const match = /^bytes=(\d+)-(\d+)$/.exec(String(req.headers.range ?? ''));
    const request: RawRequest = {
      index: requests.length,
      headers: req.headers,
      range: match ? { start: Number(match[1]), end: Number(match[2]) } : null,
    };
    requests.push(request);
    const { status, headers = {}, body = Buffer.alloc(0), cutAfter } = answer(request);
    res.writeHead(status, { 'Content-Length': String(body.length), ...headers });
    if (cutAfter === undefined) {
      res.end(body);
      return;
    }
    res.write(body.subarray(0, cutAfter), () => req.socket.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The part of `bytes` a ranged request asks for, as an honest server sends it (206 or 416). */
export function honestPart(
  bytes: Buffer,
  request: RawRequest,
  headers: Record<string, string> = {},
): RawAnswer {
  if (request.range === null) return { status: 200, headers, body: bytes };
  const { start } = request.range;
  if (start >= bytes.length) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` } };
  }
  const end = Math.min(request.range.end, bytes.length - 1);
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    body: bytes.subarray(start, end + 1),
  };
}
