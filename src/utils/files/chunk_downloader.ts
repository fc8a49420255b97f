import { type AxiosRequestConfig, type AxiosResponse, isAxiosError, isCancel } from 'axios';

import type { HttpClient } from '@/clients/dio_clients';
import type { FileBody } from '@/clients/file_download_adapter';
import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { InconsistentDownload } from '@/exceptions/inconsistent_download';
import { NoResponseError, RangeNotSatisfiable } from '@/exceptions/api_exceptions';
import type { BodyTarget, DownloadHead } from '@/platform/file_download/file_download';
import type { FileTree } from '@/platform/file_system/file_system';
import { getExtensionFromMime } from './get_extension_from_mime';
import { getFileBasename } from './get_file_basename';
import { logger } from '@/utils/logger';
import { isKnownExtension, lastDotPart } from './mime_types';

export interface ChunkDownloaderOptions {
  /** The download client every chunk request goes through. */
  client: HttpClient;
  url: string;
  /** The target path as the caller gave it; an extension may be added from the content type. */
  path: string;
  /** Milliseconds to wait before the first, second, third… repeat of a chunk that got no answer. */
  retryDelays: readonly number[];
  /** Bytes asked for per request. */
  chunkSize: number;
  cancelToken?: AbortSignal;
  files: FileTree;
  /** Whether the finished file is synced before it is renamed into place (the caller syncs it otherwise). */
  sync?: boolean;
}

interface ContentRange {
  start: number;
  end: number;
  total: number | null;
}

let partialFileCount = 0;

/** Whether a file's name is that of a download's partial file, which only a running download uses. */
export function isPartialFileName(name: string): boolean {
  return /\.[0-9a-z]+-\d+\.part$/.test(name);
}

/**
 * One download of one URL to one path, in consecutive ranged requests, each body streamed into the
 * file as it arrives (never held whole in memory). The bytes go to a partial file next to the target, renamed to the target only once the whole file
 * has arrived, so a download cut off by a crash or a kill is never taken for a complete file; two
 * downloads to the same target each write their own partial file.
 *
 * Each request asks for the bytes after those written, so a server that sends less than asked is
 * simply asked again for the rest. A part is taken only when it starts where the file stands and its
 * body is as long as its range says; the file's size is the one the first answer gave, and a later
 * part that names another size, or a file that ends short of it, fails the download. A part without
 * Content-Range can only be taken as the range asked for: one longer than that fails the download,
 * and one of any length is followed by a request for the next range, which a 416 ends. Later requests
 * carry `If-Range` with the first answer's validator, so a file changed meanwhile comes whole (200)
 * and the download starts over with it. A chunk whose body broke off is asked for again from the same
 * byte; what of it had reached the file is not written twice.
 */
export class ChunkDownloader {
  /** The partial file, once the first chunk has arrived. */
  private file: string | null = null;
  private target: string | null = null;
  /** Bytes in the partial file. */
  private written = 0;
  /** The first byte the running chunk asks for: where it started, also on its repeats. */
  private chunkStart = 0;
  /** The file's size as the first answer that gave one told it. */
  private total: number | null = null;
  /** ETag or Last-Modified of the answer the file was started with. */
  private validator: string | null = null;

  constructor(private readonly options: ChunkDownloaderOptions) {}

  /** Downloads the whole file and resolves with the path it is stored at. */
  async load(): Promise<string> {
    try {
      let index = 0;
      while (await this.downloadChunk(index, 0)) index++;
      const { file, target } = this.created();
      if (this.total !== null && this.written !== this.total) {
        throw new InconsistentDownload(`${this.written} of ${this.total} bytes arrived`);
      }
      // Each chunk went to the file as it came; one sync makes the whole file durable before the
      // rename shows it. A partial file is never used, so syncing every chunk would only slow it.
      if (this.options.sync !== false) await this.options.files.sync(file);
      this.options.files.rename(file, target);
      return target;
    } catch (error) {
      if (this.file !== null) this.options.files.delete(this.file);
      throw error;
    }
  }

  /** Whether more chunks may follow. */
  private async downloadChunk(index: number, attempt: number): Promise<boolean> {
    if (this.options.cancelToken?.aborted === true) throw new DownloadCancelled();
    if (attempt === 0) this.chunkStart = this.written;
    let part: { range: ContentRange | null; skip: number } | null = null;
    let response: AxiosResponse<FileBody>;
    try {
      response = await this.options.client.get(
        this.options.url,
        this.buildRequestOptionsHeader((head) => {
          part = this.takePart(head);
          return { file: this.created().file, skip: part.skip };
        }),
      );
    } catch (error) {
      // What a body that broke off wrote is in the file and counts as written.
      if (this.file !== null) this.written = this.options.files.size(this.file);
      return this.handleFailure(error, index, attempt);
    }
    const { bytesWritten, bytesReceived } = response.data;
    if (response.status !== 206) {
      // A 200 carries the whole file: the download started over with it, and it ends here.
      this.written = bytesWritten;
      this.total = bytesWritten;
      return false;
    }
    const range = (part as { range: ContentRange | null } | null)?.range ?? null;
    if (range !== null && range.end - range.start + 1 !== bytesReceived) {
      throw new InconsistentDownload(
        `a body of ${bytesReceived} bytes came for the range ${range.start}-${range.end}`,
      );
    }
    // A part that names no range is taken as the one asked for, which a longer body cannot be.
    if (range === null && bytesReceived > this.options.chunkSize) {
      throw new InconsistentDownload(
        `a body of ${bytesReceived} bytes came without its range for ${this.options.chunkSize} asked for`,
      );
    }
    this.written += bytesWritten;
    return this.checkIfCanLoadMore(response, bytesReceived, range !== null);
  }

  /**
   * Decides, from an answer's head, where its body goes: a 200 starts the file anew (also after
   * earlier chunks); a 206 continues it, when it starts where it was asked to and belongs to the same
   * file. Returns the part's range and how much of its body the file already holds.
   */
  private takePart(head: DownloadHead): { range: ContentRange | null; skip: number } {
    if (head.status !== 206) {
      this.createFileWithExtension(head);
      return { range: null, skip: 0 };
    }
    if (this.file === null) this.createFileWithExtension(head);
    const range = readContentRange(head);
    if (range === null) return { range, skip: this.written - this.chunkStart };
    if (range.start !== this.chunkStart) {
      throw new InconsistentDownload(`bytes from ${range.start} came where ${this.chunkStart} was asked for`);
    }
    if (range.total !== null) {
      if (this.total === null) this.total = range.total;
      else if (this.total !== range.total) {
        throw new InconsistentDownload(`the file's size went from ${this.total} to ${range.total} bytes`);
      }
    }
    // A repeat after a body that broke off: the bytes that reached the file are not written again.
    return { range, skip: this.written - range.start };
  }

  private async handleFailure(error: unknown, index: number, attempt: number): Promise<boolean> {
    if (isCancel(error) || this.options.cancelToken?.aborted === true) throw new DownloadCancelled();
    if (!isAxiosError(error)) throw error;
    logger.debug(String(error));
    logger.debug(`try: ${attempt}`);
    if (error instanceof RangeNotSatisfiable) {
      // Past the end: the previous chunk ended exactly at the end of the file.
      if (index === 0) throw error;
      return false;
    }
    if (!(error instanceof NoResponseError)) throw error;
    const delay = this.options.retryDelays[attempt];
    if (delay === undefined) throw error;
    await this.wait(delay);
    return this.downloadChunk(index, attempt + 1);
  }

  /**
   * The next chunk, for the file the download started with: from the first byte not yet written, or
   * for a repeat from where the chunk started. Its body goes where `bodyFile` says.
   */
  private buildRequestOptionsHeader(bodyFile: (head: DownloadHead) => BodyTarget | null): AxiosRequestConfig {
    const first = this.chunkStart;
    const last = first + this.options.chunkSize - 1;
    const headers: Record<string, string> = { range: `bytes=${first}-${last}` };
    if (first > 0 && this.validator !== null) headers['if-range'] = this.validator;
    return { headers, signal: this.options.cancelToken, bodyFile };
  }

  /**
   * Whether more may follow a 206. A known size bounds the download; without one, a part whose stated
   * length is the chunk size, or that states none, may be followed by more (a 416 ends it then). A
   * part that names no range may be a short one of a longer file whatever its length, so the next
   * range is asked for after it too.
   */
  private checkIfCanLoadMore(
    response: AxiosResponse<FileBody>,
    received: number,
    namesItsRange: boolean,
  ): boolean {
    if (received === 0) return false;
    if (this.total !== null) return this.written < this.total;
    if (!namesItsRange) return true;
    const length = contentLength(response);
    return length === null || length === this.options.chunkSize;
  }

  /** Sets the target (the path, or the path with the extension of a known content type) and starts its partial file. */
  private createFileWithExtension(head: DownloadHead): void {
    if (this.file !== null) this.options.files.delete(this.file);
    let target = this.options.path;
    const type = head.headers['content-type']?.split(';')[0]?.trim().toLowerCase() ?? '';
    if (type !== '' && !isKnownExtension(lastDotPart(getFileBasename(this.options.path)))) {
      const extension = getExtensionFromMime(type);
      if (extension !== null) target = `${this.options.path}${extension}`;
    }
    partialFileCount++;
    const file = `${target}.${Date.now().toString(36)}-${partialFileCount}.part`;
    this.target = target;
    this.file = file;
    this.written = 0;
    this.total = null;
    this.chunkStart = 0;
    this.validator = validatorOf(head);
    this.options.files.writeBytes(file, new Uint8Array(0));
  }

  private wait(milliseconds: number): Promise<void> {
    const signal = this.options.cancelToken;
    return new Promise((resolve, reject) => {
      const onAbort = (): void => {
        clearTimeout(timer);
        reject(new DownloadCancelled());
      };
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, milliseconds);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  private created(): { file: string; target: string } {
    if (this.file === null || this.target === null) throw new Error('Nothing was downloaded');
    return { file: this.file, target: this.target };
  }
}

function headerText(response: AxiosResponse, name: string): string | null {
  const value: unknown = (response.headers as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function contentLength(response: AxiosResponse): number | null {
  const text = headerText(response, 'content-length')?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A validator `If-Range` may carry: a strong ETag, else the Last-Modified date. */
function validatorOf(head: DownloadHead): string | null {
  const etag = head.headers.etag?.trim() ?? '';
  if (etag.startsWith('"')) return etag;
  const modified = head.headers['last-modified']?.trim() ?? '';
  return modified === '' ? null : modified;
}

function readContentRange(head: DownloadHead): ContentRange | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(head.headers['content-range'] ?? '');
  if (!match?.[1] || !match[2] || !match[3]) return null;
  return {
    start: Number(match[1]),
    end: Number(match[2]),
    total: match[3] === '*' ? null : Number(match[3]),
  };
}
