/** The part of `path` after its last "/": the whole path when it has none, "" when it ends in "/". */
export function getFileBasename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
