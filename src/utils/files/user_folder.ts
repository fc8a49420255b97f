import { appDirectory } from './directories';

/**
 * The text as the name of one entry of a folder, or null when it cannot name one safely: empty,
 * "." or "..", or holding a path separator or a NUL. Other names are used unchanged.
 */
export function safeEntryName(name: string | null | undefined): string | null {
  if (!name || name === '.' || name === '..') return null;
  if (/[/\\\0]/.test(name)) return null;
  return name;
}

/** The learner's `uid` as the name of their folder, or null when it cannot name one safely. */
export function userFolderName(uid: string | null | undefined): string | null {
  return safeEntryName(uid);
}

/** `<documents>/<uid>`, the folder of the learner's offline courses, certificates and queue, or null. */
export function userDirectory(uid: string | null | undefined): string | null {
  const name = userFolderName(uid);
  return name === null ? null : `${appDirectory()}/${name}`;
}
