import fs from 'node:fs';

import type { BodyTarget, FileDownloader } from '@/platform/file_download/file_download';
import type { FileAppender } from '@/platform/file_system/file_system';
import type { NodeFileSystem } from './node_file_system';

/** The error a write meets on a full disk, as node:fs gives it. */
function noSpace(path: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`ENOSPC: no space left on device, write '${path}'`), {
    code: 'ENOSPC',
    errno: -28,
    syscall: 'write',
    path,
  });
}

export interface FullDisk {
  /** The writes made so far (file contents and folders). */
  readonly writes: number;
  /** From the `n`th write on (counting from 1), every write fails; null lets them all through. */
  fillAt(n: number | null): void;
  /** Puts the file system's own methods back. */
  restore(): void;
}

/**
 * Makes the file system's disk fill up at a chosen write: that write stores part of its bytes (as a
 * real disk does when it runs out mid-file) and fails with ENOSPC, as does every write after it.
 * Reads, renames and deletions go on working. Used at every write in turn, it stands for every
 * level of free space a download can meet. The body a download streams into its file counts as one
 * write: on a full disk, half of it (or none of it, after the first failed write) stays in the file.
 */
export function simulateFullDisk(files: NodeFileSystem, downloader?: FileDownloader): FullDisk {
  let writes = 0;
  let fullFrom: number | null = null;
  const own = {
    writeText: files.writeText.bind(files),
    writeBytes: files.writeBytes.bind(files),
    appendBytes: files.appendBytes.bind(files),
    makeDirectory: files.makeDirectory.bind(files),
    createForAppend: files.createForAppend.bind(files),
  };
  const ownDownload = downloader?.download.bind(downloader);
  /** Counts a write; on a full disk, stores what fits of it and fails. */
  const write = (path: string, bytes: Uint8Array, store: (part: Uint8Array) => void): void => {
    writes++;
    if (fullFrom === null || writes < fullFrom) {
      store(bytes);
      return;
    }
    if (writes === fullFrom && bytes.length > 0) store(bytes.subarray(0, Math.floor(bytes.length / 2)));
    throw noSpace(path);
  };
  const encode = (text: string): Uint8Array => new TextEncoder().encode(text);
  const decode = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

  files.writeText = (path, text) => write(path, encode(text), (part) => own.writeText(path, decode(part)));
  files.writeBytes = (path, bytes) => write(path, bytes, (part) => own.writeBytes(path, part));
  files.appendBytes = (path, bytes) => write(path, bytes, (part) => own.appendBytes(path, part));
  files.makeDirectory = (path) => write(path, new Uint8Array(0), () => own.makeDirectory(path));
  files.createForAppend = (path): FileAppender => {
    let appender: FileAppender | undefined;
    write(path, new Uint8Array(0), () => (appender = own.createForAppend(path)));
    const opened = appender as FileAppender;
    return {
      append: (bytes) => write(path, bytes, (part) => opened.append(part)),
      flush: () => opened.flush(),
      close: () => opened.close(),
    };
  };

  if (downloader && ownDownload) {
    downloader.download = async (request) => {
      const body: { target: BodyTarget | null; sizeBefore: number } = { target: null, sizeBefore: 0 };
      const result = await ownDownload({
        ...request,
        bodyFile: (head) => {
          const target = request.bodyFile(head);
          if (target !== null)
            body.sizeBefore = fs.existsSync(target.file) ? fs.statSync(target.file).size : 0;
          body.target = target;
          return target;
        },
      });
      if (body.target === null || result.bytesWritten === 0) return result;
      writes++;
      if (fullFrom !== null && writes >= fullFrom) {
        const kept = writes === fullFrom ? Math.floor(result.bytesWritten / 2) : 0;
        fs.truncateSync(body.target.file, body.sizeBefore + kept);
        throw noSpace(body.target.file);
      }
      return result;
    };
  }

  return {
    get writes() {
      return writes;
    },
    fillAt: (n) => {
      fullFrom = n;
    },
    restore: () => {
      Object.assign(files, own);
      if (downloader && ownDownload) downloader.download = ownDownload;
    },
  };
}
