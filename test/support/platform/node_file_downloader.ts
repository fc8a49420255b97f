import fs from 'node:fs';
import type http from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  type BodyTarget,
  type DownloadHead,
  DownloadConnectionLost,
  type FileDownloader,
  type FileDownloadRequest,
  type FileDownloadResult,
  isSuccessStatus,
} from '@/platform/file_download';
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

/**
 * Writes the body into the file as it arrives, holding the connection back while the disk catches
 * up. When the connection fails, what arrived is still written before the failure is told, so that
 * the file holds what the count says.
 */
function piped(
  response: http.IncomingMessage,
  target: BodyTarget,
  request: FileDownloadRequest,
): Promise<{ bytesWritten: number; bytesReceived: number }> {
  return new Promise((resolve, reject) => {
    const file = fs.createWriteStream(target.file, { flags: 'a', highWaterMark: 4 * 1024 * 1024 });
    let received = 0;
    let lost: unknown;
    response.on('data', (piece: Buffer) => {
      const skipped = Math.max(0, Math.min(piece.length, target.skip - received));
      received += piece.length;
      request.onProgress?.(received);
      if (skipped < piece.length && !file.write(piece.subarray(skipped))) {
        response.pause();
        file.once('drain', () => response.resume());
      }
    });
    response.once('end', () => file.end());
    response.once('error', (error) => {
      lost = error;
      file.end();
    });
    file.once('error', (error) => {
      response.destroy();
      reject(error);
    });
    file.once('close', () => {
      if (file.errored) return;
      const bytesWritten = file.bytesWritten;
      if (lost === undefined) resolve({ bytesWritten, bytesReceived: received });
      else if (request.signal?.aborted === true) reject(new DownloadCancelled());
      else reject(new DownloadConnectionLost(bytesWritten, lost));
    });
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
