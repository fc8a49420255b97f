import ReactNativeBlobUtil from 'react-native-blob-util';

import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  downloadPieceName,
  type DownloadHead,
  DownloadConnectionLost,
  type FileDownloader,
  type FileDownloadRequest,
  type FileDownloadResult,
  isSuccessStatus,
  statedBodyLength,
} from './file_download';
import { joinPath } from '@/platform/file_system/file_system';

/** Milliseconds between two progress reports of the native side. */
const progressInterval = 250;

function headOf(info: { status: number; headers: unknown }): DownloadHead {
  const headers: Record<string, string> = {};
  const given = (info.headers ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(given)) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return { status: info.status, headers };
}

/**
 * Downloads of the device: the native side writes the body to a piece file of its own as it
 * arrives, then appends that piece to the target natively; no byte of the body passes through the
 * JavaScript heap. A piece of an answer that is not the file, or one whose body came short of its
 * stated length, never reaches the target. Pieces lie in the app's temporary folder, whose start-up
 * clean-up removes those a kill left.
 */
export class BlobUtilFileDownloader implements FileDownloader {
  constructor(private readonly pieceFolder: () => Promise<string>) {}

  async download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    const { signal } = request;
    const aborted = (): boolean => signal?.aborted === true;
    if (aborted()) throw new DownloadCancelled();
    const piece = joinPath(await this.pieceFolder(), downloadPieceName());
    const task = ReactNativeBlobUtil.config({ path: piece, overwrite: true }).fetch('GET', request.url, {
      ...request.headers,
    });
    const cancel = (): void => void task.cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    task.progress({ interval: progressInterval }, (received) => request.onProgress?.(Number(received)));
    try {
      let head: DownloadHead;
      try {
        head = headOf((await task).info());
      } catch (error) {
        throw aborted() ? new DownloadCancelled() : new DownloadConnectionLost(0, error);
      }
      if (!isSuccessStatus(head.status)) return { ...head, bytesWritten: 0, bytesReceived: 0 };
      const stated = statedBodyLength(head);
      const fs = ReactNativeBlobUtil.fs;
      const arrived = (await fs.exists(piece)) ? Number((await fs.stat(piece)).size) : 0;
      if (stated !== null && arrived < stated) {
        throw new DownloadConnectionLost(0, `${arrived} of ${stated} bytes arrived`);
      }
      const target = request.bodyFile(head);
      const received = { ...head, bytesReceived: arrived };
      if (target === null || arrived <= target.skip) return { ...received, bytesWritten: 0 };
      let source = piece;
      if (target.skip > 0) {
        source = `${piece}.rest`;
        await fs.slice(piece, source, target.skip, arrived);
      }
      try {
        return { ...received, bytesWritten: await fs.appendFile(target.file, source, 'uri') };
      } finally {
        if (source !== piece) await fs.unlink(source).catch(() => undefined);
      }
    } finally {
      signal?.removeEventListener('abort', cancel);
      await ReactNativeBlobUtil.fs.unlink(piece).catch(() => undefined);
    }
  }
}
