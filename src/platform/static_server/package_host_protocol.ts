// What the app, the host page of the package origin and that origin's worker say to each other. The
// app frames the host page and hands it a message port; the host page frames the package, relays the
// package's handler calls to the app, and passes the worker's file requests on to the app, which
// answers each from its own file tree. The worker asks each host page which package it plays, and
// sends a file request to the one that plays the package it names: a package's scripts share their
// host page's origin and can take it over, so no host page hears of another's requests. Every message
// is checked on arrival: a page of the package origin may send anything.

import type { FileAnswer } from './file_answer';

/** The page of the package origin that the app frames to play a package. */
export const packageHostPage = '/package-host.html';
/** The host page's script. */
export const packageHostScript = '/package_host.js';
/** The package origin's worker, which serves the files of running packages. */
export const packageFilesWorkerScript = '/package_files_worker.js';
/** Where that worker serves the folder of each running package server, under a key of its own. */
export const packageFilesPrefix = '/package-files/';

/** App to host page, with the port of the app's channel: frame the package page at `page`. */
export interface OpenPackageMessage {
  readonly kind: 'open-package';
  readonly page: string;
}

/** Host page to app: the package page at `page` posted `data` (a handler call) to its parent. */
export interface HandlerCallMessage {
  readonly kind: 'handler-call';
  readonly page: string;
  readonly data: unknown;
}

/** Worker to host page, with the port the answer goes to: which package do you play? */
export interface WhichPackageMessage {
  readonly kind: 'which-package';
}

/** Host page to worker: the key of the package it plays, null before the app has opened one. */
export interface PlayedPackageMessage {
  readonly kind: 'played-package';
  readonly key: string | null;
}

/** Worker to host page to app, with the port the answer goes to: a request for a package file. */
export interface PackageFileRequest {
  readonly kind: 'package-file';
  readonly url: string;
  readonly method: string;
  readonly range: string | null;
}

function record(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

export function readOpenPackageMessage(data: unknown): OpenPackageMessage | null {
  const value = record(data);
  return value?.kind === 'open-package' && typeof value.page === 'string'
    ? { kind: 'open-package', page: value.page }
    : null;
}

export function readHandlerCallMessage(data: unknown): HandlerCallMessage | null {
  const value = record(data);
  return value?.kind === 'handler-call' && typeof value.page === 'string'
    ? { kind: 'handler-call', page: value.page, data: value.data }
    : null;
}

export function isWhichPackageMessage(data: unknown): data is WhichPackageMessage {
  return record(data)?.kind === 'which-package';
}

/** The key a host page says it plays; null when it plays none or says something else. */
export function readPlayedPackageKey(data: unknown): string | null {
  const value = record(data);
  return value?.kind === 'played-package' && typeof value.key === 'string' && value.key !== ''
    ? value.key
    : null;
}

export function readPackageFileRequest(data: unknown): PackageFileRequest | null {
  const value = record(data);
  if (value?.kind !== 'package-file' || typeof value.url !== 'string' || typeof value.method !== 'string') {
    return null;
  }
  const range = typeof value.range === 'string' ? value.range : null;
  return { kind: 'package-file', url: value.url, method: value.method, range };
}

/** App to worker: the answer to a package file request. */
export function readPackageFileAnswer(data: unknown): FileAnswer | null {
  const value = record(data);
  const headers = record(value?.headers);
  if (!value || typeof value.status !== 'number' || !headers) return null;
  const body = value.body;
  if (body !== null && typeof body !== 'string' && !(body instanceof Blob)) return null;
  const texts = Object.entries(headers).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { status: value.status, headers: Object.fromEntries(texts), body };
}

/** The key of a running package server in an address of the package origin, or null. */
export function packageKeyOf(url: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return null;
  }
  if (!pathname.startsWith(packageFilesPrefix)) return null;
  const key = pathname.slice(packageFilesPrefix.length).split('/')[0] ?? '';
  return key === '' ? null : key;
}
