/** Where the stored-files worker serves the app's own files in the browser. */
export const storedFilesPrefix = '/stored-files';

/** The address under which the browser build shows a stored file, each path segment percent-encoded. */
export function fileUri(path: string): string {
  if (/^(https?|blob|data):/i.test(path)) return path;
  return `${storedFilesPrefix}${path.split('/').map(encodeURIComponent).join('/')}`;
}
