import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  type BodyTarget,
  type DownloadHead,
  DownloadConnectionLost,
  type FileDownloader,
  type FileDownloadRequest,
  type FileDownloadResult,
  isSuccessStatus,
} from './file_download';
import type { FileTree } from '@/platform/file_system/file_system';

/** What the downloader needs of the browser's fetch. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Bytes gathered from the body before they are appended: each append becomes one stored part. */
const defaultBlockSize = 1024 * 1024;

function headOf(response: Response): DownloadHead {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers };
}

/**
 * Downloads of the browser build: the fetch body's reader appended to the file tree block by block,
 * so that memory holds one block of the body, never the whole of it.
 */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly files: FileTree,
    private readonly fetchBody: Fetch = (url, init) => fetch(url, init),
    private readonly blockSize = defaultBlockSize,
  ) {}

  async download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    const { signal } = request;
    const lost = (bytesWritten: number, reason: unknown): Error =>
      signal?.aborted === true ? new DownloadCancelled() : new DownloadConnectionLost(bytesWritten, reason);
    if (signal?.aborted === true) throw new DownloadCancelled();
    let response: Response;
    try {
      response = await this.fetchBody(request.url, { headers: { ...request.headers }, signal });
    } catch (error) {
      throw lost(0, error);
    }
    const head = headOf(response);
    if (!isSuccessStatus(head.status)) {
      // The short body of an error is read, so that its connection serves the next request.
      await response.arrayBuffer().catch(() => undefined);
      return { ...head, bytesWritten: 0, bytesReceived: 0 };
    }
    let target: BodyTarget | null;
    try {
      target = request.bodyFile(head);
    } catch (error) {
      void response.body?.cancel().catch(() => undefined);
      throw error;
    }
    if (target === null || response.body === null) {
      void response.body?.cancel().catch(() => undefined);
      return { ...head, bytesWritten: 0, bytesReceived: 0 };
    }
    const { file, skip } = target;
    const reader = response.body.getReader();
    let block = new Uint8Array(this.blockSize);
    let filled = 0;
    let written = 0;
    let received = 0;
    const appendBlock = (): void => {
      if (filled === 0) return;
      this.files.appendBytes(file, block.subarray(0, filled));
      written += filled;
      // The tree keeps the appended bytes: the next block starts in a fresh buffer.
      block = new Uint8Array(this.blockSize);
      filled = 0;
    };
    try {
      for (;;) {
        let piece: ReadableStreamReadResult<Uint8Array>;
        try {
          piece = await reader.read();
        } catch (error) {
          // What arrived is the file's, as on the other platforms, so the count tells where it ends.
          appendBlock();
          throw lost(written, error);
        }
        if (piece.done) break;
        const { value } = piece;
        let at = Math.max(0, Math.min(value.length, skip - received));
        received += value.length;
        while (at < value.length) {
          const taken = Math.min(value.length - at, block.length - filled);
          block.set(value.subarray(at, at + taken), filled);
          filled += taken;
          at += taken;
          if (filled === block.length) appendBlock();
        }
        request.onProgress?.(received);
      }
      appendBlock();
    } catch (error) {
      // A file that cannot be written ends the download too; the rest of the body is not read.
      void reader.cancel().catch(() => undefined);
      throw error;
    }
    return { ...head, bytesWritten: written, bytesReceived: received };
  }
}
