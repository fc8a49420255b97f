import { type AxiosRequestConfig, type AxiosResponse, isAxiosError, isCancel } from 'axios';

import type { HttpClient } from '@/clients/dio_clients';
import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { InconsistentDownload } from '@/exceptions/inconsistent_download';
import { NoResponseError, RangeNotSatisfiable } from '@/exceptions/api_exceptions';
import type { FileAppender, FileTree } from '@/platform/file_system';
import { getExtensionFromMime } from './get_extension_from_mime';
import { getFileBasename } from './get_file_basename';
import { logger } from './logger';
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
 * One download of one URL to one path, in consecutive ranged requests, one chunk in memory at a time.
 * The bytes go to a partial file next to the target, renamed to the target only once the whole file
 * has arrived, so a download cut off by a crash or a kill is never taken for a complete file; two
 * downloads to the same target each write their own partial file.
 *
 * Each request asks for the bytes after those written, so a server that sends less than asked is
 * simply asked again for the rest. A part is taken only when it starts where the file stands and its
 * body is as long as its range says; the file's size is the one the first answer gave, and a later
 * part that names another size, or a file that ends short of it, fails the download. Later requests
 * carry `If-Range` with the first answer's validator, so a file changed meanwhile comes whole (200)
 * and the download starts over with it.
 */
export class ChunkDownloader {
  /** The partial file, once the first chunk has arrived. */
  private file: string | null = null;
  private target: string | null = null;
  private appender: FileAppender | null = null;
  /** Bytes in the partial file. */
  private written = 0;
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
      this.opened().flush();
      this.closeFile();
      this.options.files.rename(file, target);
      return target;
    } catch (error) {
      this.closeFile();
      if (this.file !== null) this.options.files.delete(this.file);
      throw error;
    }
  }

  /** Whether more chunks may follow. */
  private async downloadChunk(index: number, attempt: number): Promise<boolean> {
    if (this.options.cancelToken?.aborted === true) throw new DownloadCancelled();
    let response: AxiosResponse<ArrayBuffer | ArrayBufferView>;
    try {
      response = await this.options.client.get(this.options.url, this.buildRequestOptionsHeader());
    } catch (error) {
      return this.handleFailure(error, index, attempt);
    }
    const bytes = bodyBytes(response.data);
    if (response.status !== 206) return this.startOver(response, bytes);
    const range = readContentRange(response);
    if (this.written === 0) this.createFileWithExtension(response);
    if (range !== null) this.checkPart(range, bytes.length);
    this.opened().append(bytes);
    this.written += bytes.length;
    return this.checkIfCanLoadMore(response, bytes.length);
  }

  /**
   * A 200 carries the whole file: it starts the file anew, also after earlier chunks, and ends it.
   * (The HTTP client itself fails a body shorter than its Content-Length.)
   */
  private startOver(response: AxiosResponse, bytes: Uint8Array): false {
    this.createFileWithExtension(response);
    this.opened().append(bytes);
    this.written = bytes.length;
    this.total = bytes.length;
    return false;
  }

  /** A part must continue the file exactly, be as long as its range, and belong to the same file. */
  private checkPart(range: ContentRange, received: number): void {
    if (range.start !== this.written) {
      throw new InconsistentDownload(`bytes from ${range.start} came where ${this.written} was asked for`);
    }
    if (range.end - range.start + 1 !== received) {
      throw new InconsistentDownload(
        `a body of ${received} bytes came for the range ${range.start}-${range.end}`,
      );
    }
    if (range.total === null) return;
    if (this.total === null) this.total = range.total;
    else if (this.total !== range.total) {
      throw new InconsistentDownload(`the file's size went from ${this.total} to ${range.total} bytes`);
    }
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

  /** The next chunk: from the first byte not yet written, for the file the download started with. */
  private buildRequestOptionsHeader(): AxiosRequestConfig {
    const first = this.written;
    const last = first + this.options.chunkSize - 1;
    const headers: Record<string, string> = { range: `bytes=${first}-${last}` };
    if (first > 0 && this.validator !== null) headers['if-range'] = this.validator;
    return { headers, responseType: 'arraybuffer', signal: this.options.cancelToken };
  }

  /**
   * Whether more may follow a 206. A known size bounds the download; without one, a part whose stated
   * length is the chunk size, or that states none, may be followed by more (a 416 ends it then).
   */
  private checkIfCanLoadMore(response: AxiosResponse, received: number): boolean {
    if (received === 0) return false;
    if (this.total !== null) return this.written < this.total;
    const length = contentLength(response);
    return length === null || length === this.options.chunkSize;
  }

  /** Sets the target (the path, or the path with the extension of a known content type) and starts its partial file. */
  private createFileWithExtension(response: AxiosResponse): void {
    this.closeFile();
    if (this.file !== null) this.options.files.delete(this.file);
    let target = this.options.path;
    const type = headerText(response, 'content-type')?.split(';')[0]?.trim().toLowerCase() ?? '';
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
    this.validator = validatorOf(response);
    this.appender = this.options.files.createForAppend(file);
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

  private opened(): FileAppender {
    if (this.appender === null) throw new Error('The download file is not open');
    return this.appender;
  }

  private created(): { file: string; target: string } {
    if (this.file === null || this.target === null) throw new Error('Nothing was downloaded');
    return { file: this.file, target: this.target };
  }

  private closeFile(): void {
    const appender = this.appender;
    this.appender = null;
    appender?.close();
  }
}

/** The body as bytes without copying it (Node hands a Buffer, browsers an ArrayBuffer). */
function bodyBytes(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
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
function validatorOf(response: AxiosResponse): string | null {
  const etag = headerText(response, 'etag')?.trim() ?? '';
  if (etag.startsWith('"')) return etag;
  const modified = headerText(response, 'last-modified')?.trim() ?? '';
  return modified === '' ? null : modified;
}

function readContentRange(response: AxiosResponse): ContentRange | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(headerText(response, 'content-range') ?? '');
  if (!match?.[1] || !match[2] || !match[3]) return null;
  return {
    start: Number(match[1]),
    end: Number(match[2]),
    total: match[3] === '*' ? null : Number(match[3]),
  };
}
