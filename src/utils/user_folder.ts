import { appDirectory } from './directories';

/**
 * The learner's `uid` as the name of their folder, or null when it cannot name one safely: empty,
 * "." or "..", or holding a path separator or a NUL. Ordinary ids are used unchanged.
 */
export function userFolderName(uid: string | null | undefined): string | null {
  if (!uid || uid === '.' || uid === '..') return null;
  if (/[/\\\0]/.test(uid)) return null;
  return uid;
}

/** `<documents>/<uid>`, the folder of the learner's offline courses, certificates and queue, or null. */
export function userDirectory(uid: string | null | undefined): string | null {
  const name = userFolderName(uid);
  return name === null ? null : `${appDirectory()}/${name}`;
}
