// The package origin's service worker, bundled on its own by the web build. It serves the files of
// running package servers under /package-files/<key>/ and keeps none of them: each request goes to
// the one host page that plays the package of that key, which asks the app, whose tree holds the
// files. A package's scripts share this origin and can take their host page over: so a host page is
// never told another package's key nor asked for its files, and no page is waited on without end.
import { failed, type FileAnswer, notAnswered, notFound, toResponse } from './file_answer';
import {
  packageFilesPrefix,
  packageHostPage,
  packageKeyOf,
  type PackageFileRequest,
  readPackageFileAnswer,
  readPlayedPackageKey,
  type WhichPackageMessage,
} from './package_host_protocol';
import { type WindowClient, workerScope } from '@/platform/stored_files/service_worker_scope';

const worker = workerScope();

/** How long a host page has to say which package it plays, which it knows at once. */
const whichPackageLimit = 10_000;
/** How long the app has to answer with a file, which it reads whole from its tree. */
const fileLimit = 60_000;

/**
 * The host page of each package key, by client id, as the pages said. The browser may stop an idle
 * worker at any time and this goes with it: the next request asks the host pages again.
 */
const hosts = new Map<string, string>();

const timedOut = Symbol('timed out');

/** What `page` answers to `message` on a channel of its own, or `timedOut` after `limit` ms. */
function ask(page: WindowClient, message: unknown, limit: number): Promise<unknown> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    const settle = (answer: unknown): void => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(answer);
    };
    const timer = setTimeout(() => settle(timedOut), limit);
    channel.port1.onmessage = (event: MessageEvent) => settle(event.data);
    page.postMessage(message, [channel.port2]);
  });
}

/**
 * The host page that plays the package of `key`. A page not yet known is found by asking every host
 * page which package it plays (none is told the key); the first page to name a key is its host while
 * it lives. Once the host has named it, pages that have not answered are not waited for. Null when
 * no page plays it; `timedOut` when a page that did not answer in time might.
 */
async function hostOf(key: string): Promise<WindowClient | null | typeof timedOut> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const pages = windows.filter((page) => new URL(page.url).pathname === packageHostPage);
  const host = (of: string): WindowClient | undefined => pages.find((page) => page.id === hosts.get(of));
  const known = host(key);
  if (known || pages.length === 0) return known ?? null;
  const question: WhichPackageMessage = { kind: 'which-package' };
  return new Promise((resolve) => {
    let waiting = pages.length;
    let silent = false;
    for (const page of pages) {
      void ask(page, question, whichPackageLimit).then((answer) => {
        const played = readPlayedPackageKey(answer);
        if (played !== null && !host(played)) hosts.set(played, page.id);
        silent ||= answer === timedOut;
        waiting -= 1;
        const found = host(key);
        if (found) resolve(found);
        else if (waiting === 0) resolve(silent ? timedOut : null);
      });
    }
  });
}

async function answer(request: Request): Promise<FileAnswer> {
  const key = packageKeyOf(request.url);
  const host = key === null ? null : await hostOf(key);
  if (host === null) return notFound();
  if (host === timedOut) return notAnswered();
  const asked: PackageFileRequest = {
    kind: 'package-file',
    url: request.url,
    method: request.method,
    range: request.headers.get('range'),
  };
  const answered = await ask(host, asked, fileLimit);
  if (answered === timedOut) return notAnswered();
  return readPackageFileAnswer(answered) ?? failed(new Error('The package page answered no file'));
}

worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // A package's requests elsewhere (another site, this origin outside the packages) go on as usual.
  if (url.origin !== worker.location.origin || !url.pathname.startsWith(packageFilesPrefix)) return;
  event.respondWith(answer(event.request).catch(failed).then(toResponse));
});
