/*
 * Checks the cut after the last slash, including paths that leave nothing behind it.
 */
import { getFileBasename } from './get_file_basename';

describe('getFileBasename', () => {
  it.each([
    ['a/b/c.zip', 'c.zip'],
    ['c.zip', 'c.zip'],
    ['/documents/1001/', ''],
    ['', ''],
  ])('%j gives %j', (path, expected) => {
    expect(getFileBasename(path)).toBe(expected);
  });
});
