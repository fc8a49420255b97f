import mime from 'mime/lite';

import { storedFilesPrefix } from './file_uri.web';
import { packageFilesPrefix } from './served_folders';

/** What the stored-files worker reads: the browser's file tree and the served package folders. */
export interface StoredFileSource {
  /** The file's bytes in parts; undefined when the tree holds no file at the path. */
  read(path: string): Promise<readonly Uint8Array[] | undefined>;
  /** The folder served under the key, when a package server runs under it. */
  servedFolder(key: string): Promise<string | undefined>;
}

export interface StoredFileRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
}

/**
 * The worker's answer to a request: stored files under /stored-files/<path>, and the folders of
 * running package servers under /package-files/<key>/<path>. Null for every other request, which
 * goes to the network as usual.
 */
export function answerStoredFileRequest(
  request: StoredFileRequest,
  origin: string,
  source: StoredFileSource,
): Promise<Response> | null {
  const url = new URL(request.url);
  if (url.origin !== origin) return null;
  if (url.pathname.startsWith(`${storedFilesPrefix}/`)) {
    // The whole tree is served here; the path names a key, so no segment reaches anywhere else.
    let path: string;
    try {
      path = url.pathname.slice(storedFilesPrefix.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return Promise.resolve(notFound());
    }
    return answerFile(source, path, request);
  }
  const packageRoot = packageFilesPrefix.slice(0, -1);
  if (url.pathname === packageRoot || url.pathname.startsWith(packageFilesPrefix)) {
    return answerPackageFile(url, request, source).catch(failed);
  }
  return null;
}

async function answerPackageFile(
  url: URL,
  request: StoredFileRequest,
  source: StoredFileSource,
): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('Only GET and HEAD', { status: 405, headers: { Allow: 'GET, HEAD' } });
  }
  const rest = url.pathname.slice(packageFilesPrefix.length);
  const slash = rest.indexOf('/');
  const key = slash < 0 ? rest : rest.slice(0, slash);
  const folder = key === '' ? undefined : await source.servedFolder(key);
  if (folder === undefined) return notFound();
  // The folder's own address without its slash: relative links of its index.html need the slash.
  if (slash < 0) return redirect(`${url.pathname}/${url.search}`);
  const inside = rest.slice(slash + 1);
  const relative = decodedPath(inside === '' || inside.endsWith('/') ? `${inside}index.html` : inside);
  if (relative === null) return notFound();
  const file = `${folder}/${relative}`;
  if (!inside.endsWith('/') && inside !== '' && (await source.read(file)) === undefined) {
    if ((await source.read(`${file}/index.html`)) !== undefined)
      return redirect(`${url.pathname}/${url.search}`);
  }
  return answerFile(source, file, request);
}

/**
 * The path of the percent-encoded segments; null when a segment is empty,
 * "." or "..", holds a slash or a backslash once decoded, or is not valid percent-encoding.
 */
function decodedPath(encoded: string): string | null {
  const segments: string[] = [];
  for (const segment of encoded.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === '' || decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) return null;
    segments.push(decoded);
  }
  return segments.join('/');
}

async function answerFile(
  source: StoredFileSource,
  path: string,
  request: StoredFileRequest,
): Promise<Response> {
  let parts: readonly Uint8Array[] | undefined;
  try {
    parts = await source.read(path.startsWith('/') ? path : `/${path}`);
  } catch (error) {
    return failed(error);
  }
  if (parts === undefined) return notFound();
  const type = mime.getType(path) ?? 'application/octet-stream';
  const blob = new Blob(parts as Uint8Array<ArrayBuffer>[], { type });
  const body = (content: Blob): Blob | null => (request.method === 'HEAD' ? null : content);
  const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return new Response(body(blob), {
      headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' },
    });
  }
  const [, from = '', to = ''] = match;
  const start = from === '' ? Math.max(0, blob.size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? blob.size - 1 : Math.min(Number(to), blob.size - 1);
  if (start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${blob.size}` } });
  }
  return new Response(body(blob.slice(start, end + 1)), {
    status: 206,
    headers: { 'Content-Type': type, 'Content-Range': `bytes ${start}-${end}/${blob.size}` },
  });
}

function notFound(): Response {
  return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

function redirect(location: string): Response {
  return new Response(null, { status: 301, headers: { Location: location } });
}

function failed(error: unknown): Response {
  return new Response(String(error), { status: 500, headers: { 'Content-Type': 'text/plain' } });
}
