import {
  type OpenPackageMessage,
  type PackageFileRequest,
  packageHostPage,
  packageKeyOf,
  readHandlerCallMessage,
  readPackageFileRequest,
} from './package_host_protocol';
import { type FileAnswer, failed, notFound } from './file_answer';

type PackageFileAnswerer = (request: PackageFileRequest, origin: string) => Promise<FileAnswer>;

// The static server answers for the packages it serves, and tells so when it starts serving one: the
// web view that frames the host page (also the sign-in's) then does not carry the server's code.
let answerServedPackageFile: PackageFileAnswerer = async () => notFound();

export function answerPackageFilesWith(answerer: PackageFileAnswerer): void {
  answerServedPackageFile = answerer;
}

/** Where the app frames the host page of the package origin to play a package. */
export function packageHostAddress(origin: string): string {
  return `${origin}${packageHostPage}`;
}

/**
 * Whether `address` is a page of the package origin, which the browser build plays through that
 * origin's host page.
 */
export function isPackageAddress(address: string, origin: string | null): origin is string {
  if (origin === null) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Hands the framed host page of the package origin (`host`) the package page to frame and a port of
 * its own: the port brings the package page's handler calls, with the address of the page that
 * made each, and the worker's requests for package files, which are answered from the app's tree for
 * the package of `page` only: the package's scripts share the host page's origin and can take its
 * port over. The message goes to the package origin only, so no page that has taken the frame's place
 * gets the port. Returns what closes the port.
 */
export function openPackageHost(
  host: Window,
  origin: string,
  page: string,
  onHandlerCall: (data: unknown, pageUrl: string) => void,
): () => void {
  const key = packageKeyOf(page);
  const channel = new MessageChannel();
  channel.port1.onmessage = (event: MessageEvent) => {
    const call = readHandlerCallMessage(event.data);
    if (call) {
      // The host reports the page; only a page of the package origin is taken.
      if (call.page.startsWith(`${origin}/`)) onHandlerCall(call.data, call.page);
      return;
    }
    const request = readPackageFileRequest(event.data);
    const reply = event.ports[0];
    if (!request || !reply) return;
    if (key === null || packageKeyOf(request.url) !== key) {
      reply.postMessage(notFound());
      return;
    }
    void answerServedPackageFile(request, origin)
      .catch(failed)
      .then((answer) => reply.postMessage(answer));
  };
  const message: OpenPackageMessage = { kind: 'open-package', page };
  host.postMessage(message, origin, [channel.port2]);
  return () => channel.port1.close();
}
