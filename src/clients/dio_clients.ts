import {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

import {
  BadRequestError,
  DioDomainError,
  ForbiddenError,
  NoResponseError,
  PageNotFoundError,
  RangeNotSatisfiable,
  RefreshTokenExpired,
} from '@/exceptions/api_exceptions';
import type { FileDownloader } from '@/platform/file_download/file_download';
import { platformServices } from '@/platform/platform_services';
import type { TokenRepository } from '@/repositories/token_repository';
import { isJsonObject } from '@/utils/json/json_reader';
import { liesOnServer } from '@/utils/urls/server_origin';
import { dioOptions, type HttpClientOptions } from './http_client_options';
import { withFileDownloads } from './file_download_adapter';
import { withInactivityTimeout } from './inactivity_timeout';

export { dioOptions } from './http_client_options';

/** The HTTP client that API clients and downloads send through. */
export type HttpClient = AxiosInstance;

export { formContentType } from './http_client_options';

/** Told of each refusal of the learner's refresh token. */
export type RefreshTokenExpiredListener = (event: RefreshTokenExpired) => void;

/** The refresh-token-expired events, which take one listener: the forced logout. */
export interface RefreshTokenExpiredStream {
  /** Throws when the events already have (or had) their listener; returns the function that stops it. */
  subscribe(listener: RefreshTokenExpiredListener): () => void;
}

/**
 * Process-wide and never closed: the events outlive the holders, so the forced logout's one
 * subscription of start-up carries over a rebuilt graph. A refusal before it subscribes waits for
 * it, as the first screen may send requests before start-up ends; after it stops, refusals are dropped.
 */
const refreshTokenExpired: {
  listener?: RefreshTokenExpiredListener;
  subscribed: boolean;
  waiting: RefreshTokenExpired[];
} = { subscribed: false, waiting: [] };

function reportRefreshTokenExpired(event: RefreshTokenExpired): void {
  if (refreshTokenExpired.listener) refreshTokenExpired.listener(event);
  else if (!refreshTokenExpired.subscribed) refreshTokenExpired.waiting.push(event);
}

const refreshTokenExpiredStream: RefreshTokenExpiredStream = {
  subscribe(listener) {
    if (refreshTokenExpired.subscribed)
      throw new Error('The refresh-token-expired events have their listener');
    refreshTokenExpired.subscribed = true;
    refreshTokenExpired.listener = listener;
    const waiting = refreshTokenExpired.waiting;
    refreshTokenExpired.waiting = [];
    for (const event of waiting) listener(event);
    return () => {
      refreshTokenExpired.listener = undefined;
    };
  },
};

export interface DioClientOptions {
  /** The axios adapter; tests in Node pass axios' "http" adapter, the device keeps its default. */
  adapter?: AxiosRequestConfig['adapter'];
  /** Streams the bodies of downloads into files; the installed platform's by default. */
  fileDownloader?: FileDownloader;
}

/** What the authorised holder needs of the token repository. */
export type TokenSource = Pick<TokenRepository, 'token' | 'refresh'>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat after a token renewal, so that its own 401 starts no second renewal. */
    isRepeatAfterRenewal?: boolean;
    /** The access token the request went out with; absent when it carried none of the learner's. */
    sentAccessToken?: string;
    /** A refresh of the learner's token at the token endpoint. */
    isRefreshGrant?: boolean;
  }
}

function buildHttpClient(options: HttpClientOptions, clientOptions: DioClientOptions): HttpClient {
  const client = create({
    // No limit on the whole request: the inactivity watchdog below ends a stalled one.
    timeout: 0,
    maxRedirects: options.maxRedirects,
    headers: {
      post: { 'Content-Type': options.contentType },
      put: { 'Content-Type': options.contentType },
      patch: { 'Content-Type': options.contentType },
      delete: { 'Content-Type': options.contentType },
    },
    validateStatus: (status) => status >= 200 && status < 300,
    ...(clientOptions.adapter !== undefined ? { adapter: clientOptions.adapter } : {}),
  });
  const downloads = withFileDownloads(
    client.defaults.adapter,
    () => clientOptions.fileDownloader ?? platformServices().fileDownloader,
  );
  client.defaults.adapter = withInactivityTimeout(downloads, {
    connect: options.connectTimeout,
    inactivity: options.receiveTimeout,
  });
  // The base URL is read from the shared options at the moment a request is built.
  Object.defineProperty(client.defaults, 'baseURL', {
    get: () => options.baseUrl,
    set: (url: string) => {
      options.baseUrl = url;
    },
    enumerable: true,
    configurable: true,
  });
  return client;
}

/** The address a request goes to, as the adapter will resolve it. */
export function requestUrl(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  const base = config.baseURL ?? dioOptions().baseUrl;
  return url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * The error handler's table, shared by both holders: no answer and the statuses the app tells apart
 * become fresh domain errors; a 401 is left to the holder; anything else passes unchanged.
 */
function mapFailure(error: unknown): unknown {
  if (!isAxiosError(error) || error instanceof DioDomainError || isCancel(error)) {
    return error;
  }
  const status = error.response?.status;
  // An answer whose headers said success and whose body then broke off (reset, aborted, closed
  // early) never arrived whole: it is a missing answer like any other, and is repeated as one.
  if (status !== undefined && status >= 200 && status < 300) return new NoResponseError();
  switch (status) {
    case undefined:
      return new NoResponseError();
    case 400:
      return new BadRequestError();
    case 403:
      return new ForbiddenError();
    case 404:
      return new PageNotFoundError();
    case 416:
      return new RangeNotSatisfiable();
    default:
      return error;
  }
}

function isUnauthorized(error: unknown): error is AxiosError {
  return isAxiosError(error) && !(error instanceof DioDomainError) && error.response?.status === 401;
}

/**
 * A refresh grant that a standard token endpoint refused: 400 with the error "invalid_grant", its
 * answer to a refresh token that expired or was revoked.
 */
function isRefusedRefreshGrant(error: unknown): boolean {
  if (!isAxiosError(error) || error instanceof DioDomainError) return false;
  if (error.config?.isRefreshGrant !== true || error.response?.status !== 400) return false;
  const body: unknown = error.response.data;
  try {
    const answer: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    return isJsonObject(answer) && answer.error === 'invalid_grant';
  } catch {
    return false;
  }
}

/** Carries no credentials: the token endpoint and downloads from other hosts. A 401 means the refresh token is gone. */
export class CleanDioClient {
  readonly requestInterceptor: { onError: (error: unknown) => Promise<never> };
  private readonly _dio: HttpClient;
  private readonly _downloadDio: HttpClient;

  constructor(clientOptions: DioClientOptions = {}) {
    this.requestInterceptor = { onError: (error) => this.onErrorInterceptor(error) };
    this._dio = this.buildDio(clientOptions);
    this._downloadDio = this.buildDio(clientOptions);
  }

  get dio(): HttpClient {
    return this._dio;
  }

  get downloadDio(): HttpClient {
    return this._downloadDio;
  }

  setBaseUrl(url: string): void {
    dioOptions().baseUrl = url;
  }

  private buildDio(clientOptions: DioClientOptions): HttpClient {
    const client = buildHttpClient(dioOptions(), clientOptions);
    client.interceptors.response.use(undefined, this.requestInterceptor.onError);
    return client;
  }

  private async onErrorInterceptor(error: unknown): Promise<never> {
    throw isUnauthorized(error) || isRefusedRefreshGrant(error)
      ? new RefreshTokenExpired()
      : mapFailure(error);
  }
}

/**
 * Carries the learner's access token to the selected server, and on a 401 renews the token once (one
 * renewal shared by all requests) and sends the request again.
 */
export class AuthorizedDioClient {
  readonly requestInterceptor: {
    onRequest: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
    onError: (error: unknown) => Promise<AxiosResponse>;
  };
  private readonly _dio: HttpClient;
  private readonly _downloadDio: HttpClient;

  constructor(
    private readonly tokenRepository: TokenSource,
    clientOptions: DioClientOptions = {},
  ) {
    this.requestInterceptor = {
      onRequest: (config) => this.onRequestInterceptor(config),
      onError: (error) => this.onErrorInterceptor(error),
    };
    this._dio = this.buildDio(clientOptions);
    this._downloadDio = this.buildDio(clientOptions);
  }

  get dio(): HttpClient {
    return this._dio;
  }

  get downloadDio(): HttpClient {
    return this._downloadDio;
  }

  /** One listener: the forced logout. Events added before it subscribes reach it when it does. */
  get refreshTokenExpiredStream(): RefreshTokenExpiredStream {
    return refreshTokenExpiredStream;
  }

  setBaseUrl(url: string): void {
    dioOptions().baseUrl = url;
  }

  private buildDio(clientOptions: DioClientOptions): HttpClient {
    const client = buildHttpClient(dioOptions(), clientOptions);
    // The token is added without waiting: the request leaves within the caller's own call, not after
    // the tasks queued before it (a list's next page would wait for the render its scroll started).
    client.interceptors.request.use(this.requestInterceptor.onRequest, undefined, { synchronous: true });
    client.interceptors.response.use(undefined, this.requestInterceptor.onError);
    return client;
  }

  private onRequestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const accessToken = this.tokenRepository.token?.accessToken;
    // The token goes to the selected server only, never to a file of another host.
    if (accessToken !== undefined && liesOnServer(requestUrl(config), dioOptions().baseUrl)) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
      config.sentAccessToken = accessToken;
    } else {
      config.sentAccessToken = undefined;
    }
    return config;
  }

  /**
   * A 401 renews only the token held now. A request that went out with a token since replaced is
   * sent again with the current one: its renewal is over, and the server may have revoked the old
   * token with it. A request that carried no token of the learner's has nothing to renew.
   */
  private async onErrorInterceptor(error: unknown): Promise<AxiosResponse> {
    if (!isUnauthorized(error)) throw mapFailure(error);
    const config = error.config;
    const sentWith = config?.sentAccessToken;
    if (!config || sentWith === undefined) throw error;
    const held = this.tokenRepository.token?.accessToken;
    if (held !== undefined && held !== sentWith) return this.sendAgain(config);
    if (config.isRepeatAfterRenewal === true) throw error;
    try {
      await this.tokenRepository.refresh();
    } catch (failure) {
      if (failure instanceof RefreshTokenExpired) reportRefreshTokenExpired(failure);
      throw failure;
    }
    return this.sendAgain({ ...config, isRepeatAfterRenewal: true });
  }

  /** Downloads are sent again through the API client too; the request handler sets the token held now. */
  private sendAgain(config: AxiosRequestConfig): Promise<AxiosResponse> {
    return this._dio.request(config);
  }
}

/**
 * The download client for a file: the authorised one when the file lies on the selected server
 * (scheme, host and port compared), the clean one for any other host, so the token never leaves.
 */
export function downloadDioFor(
  url: string,
  authorized: AuthorizedDioClient,
  clean: CleanDioClient,
): HttpClient {
  return liesOnServer(url, dioOptions().baseUrl) ? authorized.downloadDio : clean.downloadDio;
}
