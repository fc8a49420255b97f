import fs from 'node:fs';
import type http from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';

import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  type BodyTarget,
  type DownloadHead,
  DownloadConnectionLost,
  type FileDownloader,
  type FileDownloadRequest,
  type FileDownloadResult,
  isSuccessStatus,
} from '@/platform/file_download/file_download';
import { keptAliveHttpAgent, keptAliveHttpsAgent } from '../kept_alive_agents';
import { tracked } from '../requests_in_flight';

const maxRedirects = 5;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

function headOf(response: http.IncomingMessage): DownloadHead {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return { status: response.statusCode ?? 0, headers };
}

/** Downloads of tests and benchmarks: node:http over kept-alive connections, the body piped into the file. */
export class NodeFileDownloader implements FileDownloader {
  download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    return tracked(`GET ${request.url}`, () => this.follow(request));
  }

  private async follow(request: FileDownloadRequest): Promise<FileDownloadResult> {
    let url = new URL(request.url);
    let headers: Record<string, string> = { ...request.headers };
    for (let redirects = 0; ; redirects++) {
      const response = await this.send(url, headers, request.signal);
      const location = response.headers.location;
      const status = response.statusCode ?? 0;
      if (!redirectStatuses.has(status) || location === undefined || redirects === maxRedirects) {
        return this.receive(response, request);
      }
      response.resume();
      const next = new URL(location, url);
      // The learner's token stays with the origin it was meant for.
      if (next.origin !== url.origin) headers = withoutAuthorization(headers);
      url = next;
    }
  }

  private send(
    url: URL,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<http.IncomingMessage> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted === true) {
        reject(new DownloadCancelled());
        return;
      }
      const secure = url.protocol === 'https:';
      const send = secure ? httpsRequest : httpRequest;
      const outgoing = send(url, {
        method: 'GET',
        headers,
        agent: secure ? keptAliveHttpsAgent : keptAliveHttpAgent,
        signal,
      });
      outgoing.once('response', resolve);
      outgoing.once('error', (error) =>
        reject(signal?.aborted === true ? new DownloadCancelled() : new DownloadConnectionLost(0, error)),
      );
      outgoing.end();
    });
  }

  private async receive(
    response: http.IncomingMessage,
    request: FileDownloadRequest,
  ): Promise<FileDownloadResult> {
    const head = headOf(response);
    if (!isSuccessStatus(head.status)) {
      // The short body of an error is read, so that its connection serves the next request.
      await drained(response, request.signal);
      return { ...head, bytesWritten: 0, bytesReceived: 0 };
    }
    let target: BodyTarget | null;
    try {
      target = request.bodyFile(head);
    } catch (error) {
      response.destroy();
      throw error;
    }
    if (target === null) {
      response.destroy();
      return { ...head, bytesWritten: 0, bytesReceived: 0 };
    }
    return { ...head, ...(await piped(response, target, request)) };
  }
}

/** Bytes gathered from the connection before they are written; fewer wait for the next turn of the loop. */
const blockSize = 1024 * 1024;
/** Pieces written at once, well below the operating system's limit of one vectored write. */
const maxPieces = 256;

/** The pieces after their first `count` bytes. */
function rest(pieces: Buffer[], count: number): Buffer[] {
  let skipped = count;
  while (pieces.length > 0 && skipped >= (pieces[0] as Buffer).length)
    skipped -= (pieces.shift() as Buffer).length;
  if (pieces.length > 0 && skipped > 0) pieces[0] = (pieces[0] as Buffer).subarray(skipped);
  return pieces;
}

/**
 * Writes the body into the file as it arrives. The pieces the connection hands over in one turn of
 * the event loop go to the file in one vectored write (or one per block of them): a write per piece
 * of the socket, or one through the thread pool, took about twice as long for the same bytes. The
 * progress is told with each write, once per turn rather than once per piece. The writes are
 * synchronous, so the connection is not read while the disk takes a block. When the
 * connection fails, what arrived is still written before the failure is told, so that the file
 * holds what the count says.
 */
function piped(
  response: http.IncomingMessage,
  target: BodyTarget,
  request: FileDownloadRequest,
): Promise<{ bytesWritten: number; bytesReceived: number }> {
  return new Promise((resolve, reject) => {
    let fd: number;
    try {
      fd = fs.openSync(target.file, 'a');
    } catch (error) {
      response.destroy();
      reject(error);
      return;
    }
    const gathered: Buffer[] = [];
    let gatheredBytes = 0;
    let received = 0;
    let written = 0;
    let reported = 0;
    let pending: NodeJS.Immediate | null = null;
    let settled = false;
    const write = (): void => {
      if (pending !== null) clearImmediate(pending);
      pending = null;
      if (received > reported) {
        reported = received;
        request.onProgress?.(received);
      }
      if (gatheredBytes === 0) return;
      let pieces = gathered.splice(0);
      const length = gatheredBytes;
      gatheredBytes = 0;
      for (let at = 0; at < length;) {
        const count = fs.writevSync(fd, pieces);
        at += count;
        written += count;
        if (at < length) pieces = rest(pieces, count);
      }
    };
    /** A write failed: the download ends with its error. */
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      if (pending !== null) clearImmediate(pending);
      fs.closeSync(fd);
      response.destroy();
      reject(error);
    };
    const writeOrFail = (): void => {
      try {
        write();
      } catch (error) {
        fail(error);
      }
    };
    /** Writes what is left and closes the file; `lost` holds why the body ended early, if it did. */
    const finish = (lost?: { reason: unknown }): void => {
      writeOrFail();
      if (settled) return;
      settled = true;
      fs.closeSync(fd);
      if (lost === undefined) resolve({ bytesWritten: written, bytesReceived: received });
      else if (request.signal?.aborted === true) reject(new DownloadCancelled());
      else reject(new DownloadConnectionLost(written, lost.reason));
    };
    response.on('data', (piece: Buffer) => {
      if (settled) return;
      const skipped = Math.max(0, Math.min(piece.length, target.skip - received));
      received += piece.length;
      if (skipped < piece.length) {
        gathered.push(skipped === 0 ? piece : piece.subarray(skipped));
        gatheredBytes += piece.length - skipped;
      }
      if (gatheredBytes >= blockSize || gathered.length >= maxPieces) writeOrFail();
      else pending ??= setImmediate(writeOrFail);
    });
    response.once('end', () => finish());
    response.once('error', (error) => finish({ reason: error }));
  });
}

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/** Reads a body that goes to no file to its end, so that its connection can serve the next request. */
function drained(response: http.IncomingMessage, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    response.once('end', resolve);
    response.once('error', (error) =>
      reject(signal?.aborted === true ? new DownloadCancelled() : new DownloadConnectionLost(0, error)),
    );
    response.resume();
  });
}
