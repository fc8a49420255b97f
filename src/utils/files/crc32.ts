/**
 * CRC-32 (the one of ZIP and gzip), sixteen bytes per step read as four 32-bit words: archives are
 * checked entry by entry as they are unpacked, so this runs over every unpacked byte where the
 * platform has no native one. `table` holds sixteen tables of 256 entries one after another; table
 * k gives the CRC of a byte followed by k zero bytes.
 */
const table: Int32Array = (() => {
  const result = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    result[n] = c;
  }
  for (let n = 256; n < 16 * 256; n++) {
    const c = at(result, n - 256);
    result[n] = at(result, c & 0xff) ^ (c >>> 8);
  }
  return result;
})();

/** Words are read in the byte order of the device; the fast path needs it to be little-endian. */
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Carries `crc` (the CRC-32 of the bytes before, 0 at the start) over `bytes`. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  const t = table;
  const b = bytes;
  let c = ~crc;
  let i = 0;
  // Byte by byte up to the first word boundary, then sixteen bytes at a time.
  while (i < b.length && ((b.byteOffset + i) & 3) !== 0) c = at(t, (c ^ at(b, i++)) & 0xff) ^ (c >>> 8);
  const words = littleEndian ? ((b.length - i) >> 4) << 2 : 0;
  if (words > 0) {
    const w = new Int32Array(b.buffer, b.byteOffset + i, words);
    for (let k = 0; k < words; k += 4) {
      const first = c ^ at(w, k);
      const second = at(w, k + 1);
      const third = at(w, k + 2);
      const fourth = at(w, k + 3);
      c =
        at(t, 3840 + (first & 0xff)) ^
        at(t, 3584 + ((first >>> 8) & 0xff)) ^
        at(t, 3328 + ((first >>> 16) & 0xff)) ^
        at(t, 3072 + (first >>> 24)) ^
        at(t, 2816 + (second & 0xff)) ^
        at(t, 2560 + ((second >>> 8) & 0xff)) ^
        at(t, 2304 + ((second >>> 16) & 0xff)) ^
        at(t, 2048 + (second >>> 24)) ^
        at(t, 1792 + (third & 0xff)) ^
        at(t, 1536 + ((third >>> 8) & 0xff)) ^
        at(t, 1280 + ((third >>> 16) & 0xff)) ^
        at(t, 1024 + (third >>> 24)) ^
        at(t, 768 + (fourth & 0xff)) ^
        at(t, 512 + ((fourth >>> 8) & 0xff)) ^
        at(t, 256 + ((fourth >>> 16) & 0xff)) ^
        at(t, fourth >>> 24);
    }
    i += words << 2;
  }
  for (; i < b.length; i++) c = at(t, (c ^ at(b, i)) & 0xff) ^ (c >>> 8);
  return ~c >>> 0;
}

/** An element of a typed array at an index known to be inside it. */
function at(array: Uint8Array | Int32Array, index: number): number {
  return array[index] as number;
}
