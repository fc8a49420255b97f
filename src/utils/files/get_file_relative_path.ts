import { appDirectory } from './directories';

/**
 * `path` relative to the documents directory, the form stored offline copies keep; a path outside the
 * documents directory comes back whole.
 */
export function getFileRelativePath(path: string): string {
  return path.split(`${appDirectory()}/`).at(-1) ?? path;
}
