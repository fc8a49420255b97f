import { appDirectory } from './directories';

/**
 * `localPath` when it names a stored copy inside the learner's own folder, else null. Stored copies
 * are named by content as the documents directory, "/" and a relative path; only a relative path
 * without ".." segments, backslashes or NULs, that is not absolute and that lands inside
 * `userDirectory` (`<documents>/<uid>`) is accepted, so content cannot point at other app files.
 */
export function storedCopyPath(
  localPath: string | null | undefined,
  userDirectory: string | null,
): string | null {
  if (!localPath || userDirectory === null) return null;
  const documents = `${appDirectory()}/`;
  if (!localPath.startsWith(documents)) return null;
  const relative = localPath.slice(documents.length);
  if (relative.startsWith('/') || /[\\\0]/.test(relative)) return null;
  const segments = relative.split('/');
  if (segments.includes('..')) return null;
  const resolved = `${documents}${segments.filter((s) => s !== '' && s !== '.').join('/')}`;
  return resolved.startsWith(`${userDirectory}/`) ? resolved : null;
}
