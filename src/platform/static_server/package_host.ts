// The script of the package origin's host page, bundled on its own by the web build. The app frames
// this page and hands it, by a message, the package page to show and a port to the app. The page
// registers the origin's worker, frames the package, relays the package's handler calls to the app
// and passes the worker's file requests on to it. It holds nothing of the app: the app's storage
// stays on the app's origin.
import { notFound } from './file_answer';
import {
  type HandlerCallMessage,
  isWhichPackageMessage,
  packageFilesPrefix,
  packageFilesWorkerScript,
  packageKeyOf,
  type PlayedPackageMessage,
  readOpenPackageMessage,
  readPackageFileRequest,
} from './package_host_protocol';

interface Opened {
  readonly app: MessagePort;
  readonly key: string;
  readonly frame: HTMLIFrameElement;
}

let opened: Opened | null = null;

/** Resolves once the registration has an active worker, which then serves the package's frame. */
function activeWorker(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const coming = registration.installing ?? registration.waiting;
  if (!coming) return Promise.reject(new Error('The package worker did not install'));
  return new Promise((resolve, reject) => {
    coming.addEventListener('statechange', () => {
      if (coming.state === 'activated') resolve();
      else if (coming.state === 'redundant') reject(new Error('The package worker did not install'));
    });
  });
}

function fill(element: HTMLElement): void {
  Object.assign(element.style, { margin: '0', padding: '0', border: '0', width: '100%', height: '100%' });
}

function showFailure(error: unknown): void {
  const text = document.createElement('p');
  text.textContent = `This browser cannot play the package: ${String(error)}`;
  document.body.appendChild(text);
}

async function open(app: MessagePort, page: URL): Promise<void> {
  const key = packageKeyOf(page.href);
  if (key === null) return;
  if (!('serviceWorker' in navigator)) throw new Error('it has no service workers');
  const registration = await navigator.serviceWorker.register(packageFilesWorkerScript, {
    scope: packageFilesPrefix,
  });
  await activeWorker(registration);
  const frame = document.createElement('iframe');
  frame.title = 'package';
  fill(frame);
  frame.style.display = 'block';
  opened = { app, key, frame };
  frame.src = page.href;
  document.body.appendChild(frame);
}

window.addEventListener('message', (event: MessageEvent) => {
  // The app, the parent, opens a package once; later messages of the parent are not heard.
  if (event.source === window.parent && opened === null) {
    const message = readOpenPackageMessage(event.data);
    const app = event.ports[0];
    if (!message || !app) return;
    let page: URL;
    try {
      page = new URL(message.page, location.href);
    } catch {
      return;
    }
    if (page.origin !== location.origin || !page.pathname.startsWith(packageFilesPrefix)) return;
    open(app, page).catch(showFailure);
    return;
  }
  // A handler call of the package page itself, of this origin; frames inside it are not heard.
  const framed = opened?.frame.contentWindow;
  if (!opened || !framed || event.source !== framed || event.origin !== location.origin) return;
  let pageUrl: string;
  try {
    pageUrl = framed.location.href;
  } catch {
    return;
  }
  const call: HandlerCallMessage = { kind: 'handler-call', page: pageUrl, data: event.data };
  opened.app.postMessage(call);
});

// The worker asks each host page which package it plays, and passes a file request only to the page
// that plays the package the request names; the page passes it on to its app, with the port the
// answer goes to.
function passOn(event: MessageEvent): void {
  const reply = event.ports[0];
  if (!reply) return;
  if (isWhichPackageMessage(event.data)) {
    const played: PlayedPackageMessage = { kind: 'played-package', key: opened?.key ?? null };
    reply.postMessage(played);
    return;
  }
  const request = readPackageFileRequest(event.data);
  if (!request) return;
  if (opened !== null && packageKeyOf(request.url) === opened.key) opened.app.postMessage(request, [reply]);
  else reply.postMessage(notFound());
}

// Setting the handler also starts the delivery of the worker's messages to this page.
if ('serviceWorker' in navigator) navigator.serviceWorker.onmessage = passOn;

fill(document.documentElement);
fill(document.body);
document.body.style.overflow = 'hidden';
