/*
 * Checks the unit steps at powers of 1024, one-decimal rounding (5.25 GB reads "5.3 GB") and "0 B"
 * for zero, negative and NaN input.
 */
import { formatBytes } from './format_bytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3 + 1024 ** 3 / 4, '5.3 GB'],
  ])('%d bytes read %j', (bytes, expected) => {
    expect(formatBytes(bytes)).toBe(expected);
  });
});
