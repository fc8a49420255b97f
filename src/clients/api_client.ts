import type { AxiosRequestConfig, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import { NoResponseError } from '@/exceptions/api_exceptions';
import { isJsonObject, type JsonObject, JsonReadError } from '@/utils/json/json_reader';
import { encodeQueryComponent, formEncode } from '@/utils/urls/query_component';
import { formContentType, type HttpClient } from './dio_clients';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/** A request body: form-encoded fields, one multipart text field per entry, or a raw text. */
export type EndpointBody =
  | { readonly form: Readonly<Record<string, string | null | undefined>> }
  | { readonly multipart: Readonly<Record<string, string>> }
  | { readonly raw: string };

/** One endpoint call, declared: everything the request is built from. */
export interface Endpoint {
  readonly method: HttpMethod;
  /** Built with `apiPath`, which encodes every parameter. */
  readonly path: EncodedPath;
  /** Filter pairs ("name[]=value", joined by "&") that the path ends with. */
  readonly filter?: string;
  /** In the order they are sent; null and undefined values are left out. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** A null or undefined value leaves the header out. */
  readonly headers?: Readonly<Record<string, string | null | undefined>>;
  readonly body?: EndpointBody;
  /** Only where the endpoint names one; otherwise the base options' content type. */
  readonly contentType?: string;
  /** Cancels the request when aborted. */
  readonly signal?: AbortSignal;
  /** The refresh grant of the token endpoint: its refusal ends the session (see the clean holder). */
  readonly isRefreshGrant?: boolean;
}

/** A path whose parameters have been encoded; built by `apiPath` only. */
export class EncodedPath {
  constructor(
    readonly text: string,
    /** Set when a parameter could not be encoded; the request then fails before anything is sent. */
    readonly invalid?: InvalidPathParameter,
  ) {}
}

/** A path parameter that cannot be encoded into one path segment. */
export class InvalidPathParameter extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be used as a path parameter`);
    this.name = 'InvalidPathParameter';
  }
}

/**
 * A path of the server's interface; each interpolated value is encoded as one path segment, so an id
 * such as "../me" cannot change which endpoint is called. Decimal ids and "," (joined id lists) stay as
 * they are.
 */
export function apiPath(strings: TemplateStringsArray, ...parameters: (string | number)[]): EncodedPath {
  let path = strings[0] ?? '';
  let invalid: InvalidPathParameter | undefined;
  parameters.forEach((parameter, index) => {
    const value = String(parameter);
    // "." and ".." remain dot segments even when percent-encoded, so they cannot be sent at all.
    if (value === '.' || value === '..') invalid ??= new InvalidPathParameter(value);
    path += encodeURIComponent(value).replace(/%2C/gi, ',') + (strings[index + 1] ?? '');
  });
  return new EncodedPath(path, invalid);
}

function decodeQueryComponent(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/**
 * A filter text as it goes into the URL: every name and value encoded once (text built by
 * `filterQuery` comes out unchanged), the "[]" of a name kept, so no value can end the query or split it.
 */
function normalisedFilterText(text: string): string {
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      const listName = name.endsWith('[]');
      const encodedName = encodeQueryComponent(decodeQueryComponent(listName ? name.slice(0, -2) : name));
      const key = listName ? `${encodedName}[]` : encodedName;
      return equals < 0
        ? key
        : `${key}=${encodeQueryComponent(decodeQueryComponent(pair.slice(equals + 1)))}`;
    })
    .join('&');
}

/**
 * The one place that builds request URLs: the base URL and the path (doubled slashes collapsed), the
 * filter text, then the query pairs after "?" (or after "&" when the path already holds a "?").
 */
export function composeUrl(
  baseUrl: string,
  path: EncodedPath,
  filter: string | undefined,
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  if (path.invalid) throw path.invalid;
  const scheme = /^[a-z][a-z\d+\-.]*:\/\//i.exec(baseUrl)?.[0] ?? '';
  let url = scheme + `${baseUrl.slice(scheme.length)}/${path.text}`.replace(/\/{2,}/g, '/');
  if (filter !== undefined && filter !== '') url += normalisedFilterText(filter);
  const present = Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined),
  );
  const pairs = formEncode(Object.entries(present));
  if (pairs !== '') url += (url.includes('?') ? '&' : '?') + pairs;
  return url;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A successful answer that cannot become the method's value counts as no answer.
    throw new NoResponseError();
  }
}

function bodyText(response: AxiosResponse): string {
  const data: unknown = response.data;
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/**
 * Base of the API clients: one method per endpoint, each a declaration that `send` turns into a
 * request through the HTTP client. A client catches nothing; failures are what the holder made of them.
 */
export abstract class ApiClient {
  constructor(
    protected readonly http: HttpClient,
    /** When absent, every request takes the HTTP client's base URL at the moment it is built. */
    protected readonly baseUrl?: string,
  ) {}

  /** A typed answer: the body must be a JSON object, read by `read` (which also gets the text, for its key order). */
  protected async fetch<T>(endpoint: Endpoint, read: (json: JsonObject, text: string) => T): Promise<T> {
    const text = bodyText(await this.send(endpoint));
    if (text.trim() === '') throw new NoResponseError();
    const decoded = decodeJson(text);
    if (decoded === null) throw new JsonReadError('The answer is null');
    if (!isJsonObject(decoded)) throw new NoResponseError();
    return read(decoded, text);
  }

  /** No answer: the body is discarded, but a non-empty one must be JSON. */
  protected async fetchNothing(endpoint: Endpoint): Promise<void> {
    const text = bodyText(await this.send(endpoint));
    if (text.trim() !== '') decodeJson(text);
  }

  /** An open answer: decoded when the server names JSON, otherwise the body's text. */
  protected async fetchOpen(endpoint: Endpoint): Promise<unknown> {
    const response = await this.send(endpoint);
    const text = bodyText(response);
    const type = String(response.headers['content-type'] ?? '');
    if (!/^application\/json\b/i.test(type)) return text;
    return text.trim() === '' ? null : decodeJson(text);
  }

  private send(endpoint: Endpoint): Promise<AxiosResponse> {
    const base = this.baseUrl ?? this.http.defaults.baseURL ?? '';
    const headers: RawAxiosRequestHeaders = {};
    for (const [name, value] of Object.entries(endpoint.headers ?? {})) {
      if (value !== null && value !== undefined) headers[name] = value;
    }
    let data: unknown;
    const body = endpoint.body;
    if (body && 'form' in body) {
      data = formEncode(Object.entries(body.form));
      headers['Content-Type'] = endpoint.contentType ?? formContentType;
    } else if (body && 'multipart' in body) {
      const form = new FormData();
      for (const [name, value] of Object.entries(body.multipart)) form.append(name, value);
      data = form;
      // The HTTP stack writes "multipart/form-data" with its own boundary.
      headers['Content-Type'] = false;
    } else if (body && 'raw' in body) {
      data = body.raw;
      headers['Content-Type'] = endpoint.contentType ?? formContentType;
    }
    const config: AxiosRequestConfig = {
      method: endpoint.method,
      url: composeUrl(base, endpoint.path, endpoint.filter, endpoint.query),
      headers,
      data,
      signal: endpoint.signal,
      isRefreshGrant: endpoint.isRefreshGrant,
      // Decoding is done here, so that every answer is read by the same rules.
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
    };
    return this.http.request(config);
  }
}
