/**
 * A file name from outside input with every space and every "/" removed, so that it names one entry
 * of the folder it is put in. A name that would still mean the folder itself or its parent ("", ".",
 * "..") becomes "_".
 */
export function createSafeFileName(name: string): string {
  const safe = name.replace(/[ /]/g, '');
  return safe === '' || safe === '.' || safe === '..' ? '_' : safe;
}
