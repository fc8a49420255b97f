// The package origin's service worker, bundled on its own by the web build. It serves the files of
// running package servers under /package-files/<key>/ and keeps none of them: each request goes to
// the host page that plays the package of that key, which asks the app, whose tree holds the files.
// The browser may stop an idle worker at any time; it holds no state, so the next request finds the
// host page again.
import { type FileAnswer, notFound, toResponse } from './file_answer';
import {
  packageFilesPrefix,
  packageHostPage,
  type PackageFileRequest,
  readPackageFileAnswer,
} from './package_host_protocol';
import { type WindowClient, workerScope } from './service_worker_scope';

const worker = workerScope();

/** The host page's answer: the app's, or null when the page plays another package. */
function ask(host: WindowClient, request: PackageFileRequest): Promise<FileAnswer | null> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = (event: MessageEvent) => {
      channel.port1.close();
      resolve(readPackageFileAnswer(event.data));
    };
    host.postMessage(request, [channel.port2]);
  });
}

async function answer(request: Request): Promise<Response> {
  const asked: PackageFileRequest = {
    kind: 'package-file',
    url: request.url,
    method: request.method,
    range: request.headers.get('range'),
  };
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const host of windows) {
    if (new URL(host.url).pathname !== packageHostPage) continue;
    const answered = await ask(host, asked);
    if (answered) return toResponse(answered);
  }
  return toResponse(notFound());
}

worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // A package's requests elsewhere (another site, this origin outside the packages) go on as usual.
  if (url.origin !== worker.location.origin || !url.pathname.startsWith(packageFilesPrefix)) return;
  event.respondWith(answer(event.request));
});
