/*
 * Checks which ids can name a learner's folder: just the exact names "." and ".." are refused for
 * dots, so "..." passes.
 */
import { userFolderName } from './user_folder';

describe('userFolderName', () => {
  it.each([
    ['1234', '1234'],
    ['a.b-c_d', 'a.b-c_d'],
    ['...', '...'],
  ])('keeps the ordinary id %j', (uid, expected) => {
    expect(userFolderName(uid)).toBe(expected);
  });

  it.each([[''], ['.'], ['..'], ['a/b'], ['../x'], ['a\\b'], ['a\0b'], [null], [undefined]])(
    'refuses %j',
    (uid) => {
      expect(userFolderName(uid)).toBeNull();
    },
  );
});
