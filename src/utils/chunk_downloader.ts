import { type AxiosRequestConfig, type AxiosResponse, isAxiosError, isCancel } from 'axios';

import type { HttpClient } from '@/clients/dio_clients';
import { DownloadCancelled } from '@/exceptions/download_cancelled';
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

/**
 * One download of one URL to one path, in consecutive ranged requests, one chunk in memory at a time.
 * The bytes go to a partial file next to the target, renamed to the target only once the whole file
 * has arrived, so a download cut off by a crash or a kill is never taken for a complete file; two
 * downloads to the same target each write their own partial file.
 */
export class ChunkDownloader {
  /** The partial file, once the first chunk has arrived. */
  private file: string | null = null;
  private target: string | null = null;
  private appender: FileAppender | null = null;

  constructor(private readonly options: ChunkDownloaderOptions) {}

  /** Downloads the whole file and resolves with the path it is stored at. */
  async load(): Promise<string> {
    try {
      let index = 0;
      while (await this.downloadChunk(index, 0)) index++;
      const { file, target } = this.created();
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
      response = await this.options.client.get(this.options.url, this.buildRequestOptionsHeader(index));
    } catch (error) {
      return this.handleFailure(error, index, attempt);
    }
    const bytes = bodyBytes(response.data);
    const range = readContentRange(response);
    if (response.status === 206 && range !== null && range.start !== index * this.options.chunkSize) {
      throw new Error(
        `The server sent bytes from ${range.start} instead of ${index * this.options.chunkSize}`,
      );
    }
    // A 200 carries the whole file: it starts the file anew, also after earlier chunks.
    if (index === 0 || response.status !== 206) this.createFileWithExtension(response);
    this.opened().append(bytes);
    return this.checkIfCanLoadMore(response, range, bytes.length);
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

  private buildRequestOptionsHeader(index: number): AxiosRequestConfig {
    const first = index * this.options.chunkSize;
    const last = first + this.options.chunkSize - 1;
    return {
      headers: { range: `bytes=${first}-${last}` },
      responseType: 'arraybuffer',
      signal: this.options.cancelToken,
    };
  }

  /**
   * Only a 206 may be followed by more: a 200 is the whole file. The total of a Content-Range bounds
   * the download; without one, a chunk of full length may be followed by more (a 416 ends it then).
   */
  private checkIfCanLoadMore(response: AxiosResponse, range: ContentRange | null, received: number): boolean {
    if (response.status !== 206 || received === 0) return false;
    if (range !== null && range.total !== null) return range.end + 1 < range.total;
    const length = headerText(response, 'content-length');
    if (length === null || !/^\d+$/.test(length.trim())) return true;
    return Number(length) === this.options.chunkSize;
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

function readContentRange(response: AxiosResponse): ContentRange | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(headerText(response, 'content-range') ?? '');
  if (!match?.[1] || !match[2] || !match[3]) return null;
  return {
    start: Number(match[1]),
    end: Number(match[2]),
    total: match[3] === '*' ? null : Number(match[3]),
  };
}
