import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  CanceledError,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DownloadCancelled } from '@/exceptions/download_cancelled';
import {
  type BodyTarget,
  DownloadConnectionLost,
  type DownloadHead,
  type FileDownloader,
} from '@/platform/file_download/file_download';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Streams the body of a 2xx answer into the file this names once the answer's head is in (see
     * `FileDownloadRequest.bodyFile`); the response's data is then a `FileBody`.
     */
    bodyFile?: (head: DownloadHead) => BodyTarget | null;
  }
}

/** The data of a response whose body went into a file. */
export interface FileBody {
  readonly bytesWritten: number;
  readonly bytesReceived: number;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * Wraps an adapter so that a request with `bodyFile` goes through the platform's streaming
 * download instead: the interceptors (the token, its renewal, the error classes) and the watchdog
 * of stalled transfers see it like any other request. A cut connection fails it as no answer.
 */
export function withFileDownloads(
  adapter: AxiosRequestConfig['adapter'],
  downloader: () => FileDownloader,
): AxiosAdapter {
  return async (config) => {
    const bodyFile = config.bodyFile;
    if (bodyFile === undefined) return getAdapter(adapter, config)(config);
    const signal = config.signal as AbortSignal | undefined;
    const onProgress = config.onDownloadProgress;
    let result;
    try {
      result = await downloader().download({
        url: axios.getUri(config),
        headers: requestHeaders(config),
        signal,
        bodyFile,
        onProgress:
          onProgress && ((loaded) => onProgress({ loaded, bytes: loaded, lengthComputable: false })),
      });
    } catch (error) {
      if (error instanceof DownloadCancelled) throw new CanceledError(undefined, undefined, config);
      if (error instanceof DownloadConnectionLost) {
        throw new AxiosError(error.message, AxiosError.ERR_NETWORK, config, undefined, undefined);
      }
      throw error;
    }
    const response: AxiosResponse<FileBody> = {
      data: { bytesWritten: result.bytesWritten, bytesReceived: result.bytesReceived },
      status: result.status,
      statusText: '',
      headers: new AxiosHeaders(result.headers),
      config,
    };
    const validate = config.validateStatus;
    if (validate == null || validate(result.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${result.status}`,
      result.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}
