import mime from 'mime/lite';

import { failed, type FileAnswer, notFound, toResponse } from '@/platform/static_server/file_answer';
import { storedFilesPrefix } from '@/platform/file_system/file_uri.web';

/** What the stored-files worker reads: the browser's file tree. */
export interface StoredFileSource {
  /** The file's bytes in parts; undefined when the tree holds no file at the path. */
  read(path: string): Promise<readonly Uint8Array[] | undefined>;
}

export interface StoredFileRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
}

/**
 * What every answer of the worker carries. The tree holds what servers and packages wrote, an
 * unpacked package's pages among them: opened as a page of the app's origin, such a file would run
 * with the app's storage, the sign-in token included. A sandboxed page has an origin of its own and
 * runs no script; images and media, which the app shows from here, do not heed the policy.
 */
const storedFileHeaders = { 'Content-Security-Policy': 'sandbox', 'X-Content-Type-Options': 'nosniff' };

function storedFileResponse(answer: FileAnswer): Response {
  return toResponse({ ...answer, headers: { ...answer.headers, ...storedFileHeaders } });
}

/**
 * The worker's answer to a request: stored files under /stored-files/<path>, never as an active page.
 * Null for every other request, which goes to the network as usual; packages are never served on the
 * app's own origin.
 */
export function answerStoredFileRequest(
  request: StoredFileRequest,
  origin: string,
  source: StoredFileSource,
): Promise<Response> | null {
  const url = new URL(request.url);
  if (url.origin !== origin || !url.pathname.startsWith(`${storedFilesPrefix}/`)) return null;
  // The whole tree is served here; the path names a key, so no segment reaches anywhere else.
  let path: string;
  try {
    path = url.pathname.slice(storedFilesPrefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return Promise.resolve(storedFileResponse(notFound()));
  }
  return answerFile(source, path, request).then(storedFileResponse);
}

/**
 * The file at `path` of the source: the whole file, or the part a "Range: bytes=a-b" header asks
 * for (206, or 416 past the end), typed by its extension; a HEAD request gets no body.
 */
export async function answerFile(
  source: StoredFileSource,
  path: string,
  request: StoredFileRequest,
): Promise<FileAnswer> {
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
    return { status: 200, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' }, body: body(blob) };
  }
  const [, from = '', to = ''] = match;
  const start = from === '' ? Math.max(0, blob.size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? blob.size - 1 : Math.min(Number(to), blob.size - 1);
  if (start > end) {
    return { status: 416, headers: { 'Content-Range': `bytes */${blob.size}` }, body: null };
  }
  return {
    status: 206,
    headers: { 'Content-Type': type, 'Content-Range': `bytes ${start}-${end}/${blob.size}` },
    body: body(blob.slice(start, end + 1)),
  };
}
