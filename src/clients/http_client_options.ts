import Constants from 'expo-constants';

// Apart from the clients, so that the first screen can point them at an instance without loading axios.

export const formContentType = 'application/x-www-form-urlencoded';

/**
 * The base options that all four HTTP clients are built over. There is one object for the process,
 * so selecting an instance points every client at it, including the clients of a rebuilt graph.
 */
export class HttpClientOptions {
  baseUrl: string;
  /** Longest wait for a connection and the first answer byte, in milliseconds. */
  readonly connectTimeout = 30_000;
  /**
   * Longest pause between two bytes of a transfer, in milliseconds; the whole request has no limit,
   * so a large chunk on a slow link is not cut off.
   */
  readonly receiveTimeout = 30_000;
  readonly contentType = formContentType;
  readonly maxRedirects = 5;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }
}

/** The server used until an instance is selected: a setting of the build ("defaultServerUrl"). */
function defaultServerUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.defaultServerUrl;
  return typeof value === 'string' ? value : '';
}

let sharedOptions: HttpClientOptions | undefined;

/** The process-wide base options, created on first use and never replaced. */
export function dioOptions(): HttpClientOptions {
  sharedOptions ??= new HttpClientOptions(defaultServerUrl());
  return sharedOptions;
}
