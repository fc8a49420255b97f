/*
 * Checks that the first letter changes, an accented one included, and that empty text stays empty.
 */
import { capitalize } from './capitalize';

describe('capitalize', () => {
  it.each([
    ['videos', 'Videos'],
    ['élan vital', 'Élan vital'],
    ['Already', 'Already'],
    ['x', 'X'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
