import { failed, type FileAnswer, notFound } from './file_answer';
import { packageFilesPrefix } from './package_host_protocol';
import {
  answerFile,
  type StoredFileRequest,
  type StoredFileSource,
} from '@/platform/stored_files/stored_file_responses';

/** The app's file tree and the folders of its running package servers. */
export interface PackageFileSource extends StoredFileSource {
  /** The folder served under the key, when a package server runs under it. */
  servedFolder(key: string): Promise<string | undefined>;
}

/**
 * The app's answer to a request for a package file that the package origin's worker passed on: the
 * folder of the running server named by the key, under /package-files/<key>/<path> of the package
 * origin. A request for anything else is not found; nothing outside the served folder is read.
 */
export async function answerPackageFileRequest(
  request: StoredFileRequest,
  packageOrigin: string,
  source: PackageFileSource,
): Promise<FileAnswer> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return notFound();
  }
  if (url.origin !== packageOrigin || !url.pathname.startsWith(packageFilesPrefix)) return notFound();
  return answerPackageFile(url, request, source).catch(failed);
}

async function answerPackageFile(
  url: URL,
  request: StoredFileRequest,
  source: PackageFileSource,
): Promise<FileAnswer> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET, HEAD' }, body: 'Only GET and HEAD' };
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

function redirect(location: string): FileAnswer {
  return { status: 301, headers: { Location: location }, body: null };
}
