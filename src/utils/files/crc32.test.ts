/*
 * Compares `crc32` with Node's own zlib over one fixed byte pattern: at short lengths, carried
 * over pieces, and from each offset within a word.
 */
import zlib from 'node:zlib';

import { crc32 } from './crc32';

describe('crc32', () => {
  const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919 + (i >> 7)) & 0xff);

  it('gives the check value of the standard and agrees with zlib at every length around a step', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    for (let length = 0; length <= 40; length++) {
      expect(crc32(bytes.subarray(0, length))).toBe(zlib.crc32(bytes.subarray(0, length)));
    }
  });

  it('carries a CRC over pieces as over the whole', () => {
    let crc = 0;
    // 4099 is odd, so the pieces start at 0, 3, 2 and 1 past a word boundary in turn; the last one
    // has 1627 bytes.
    for (let at = 0; at < bytes.length; at += 4099) crc = crc32(bytes.subarray(at, at + 4099), crc);
    expect(crc).toBe(zlib.crc32(bytes));
  });

  it('agrees with zlib whatever word boundary the bytes start on', () => {
    for (let offset = 0; offset < 4; offset++) {
      for (const length of [0, 1, 3, 15, 16, 17, 33, 1000]) {
        const piece = bytes.subarray(offset, offset + length);
        expect([offset, length, crc32(piece)]).toEqual([offset, length, zlib.crc32(piece)]);
      }
    }
  });
});
