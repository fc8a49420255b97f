/**
 * CRC-32 (the one of ZIP and gzip), sixteen bytes per step: archives are checked entry by entry as
 * they are unpacked, so this runs over every unpacked byte. `table` holds sixteen tables of 256
 * entries one after another; table k gives the CRC of a byte followed by k zero bytes.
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

/** Carries `crc` (the CRC-32 of the bytes before, 0 at the start) over `bytes`. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  const t = table;
  const b = bytes;
  let c = ~crc;
  let i = 0;
  for (const end = b.length - (b.length % 16); i < end; i += 16) {
    const low = c ^ (at(b, i) | (at(b, i + 1) << 8) | (at(b, i + 2) << 16) | (at(b, i + 3) << 24));
    c =
      at(t, 3840 + (low & 0xff)) ^
      at(t, 3584 + ((low >>> 8) & 0xff)) ^
      at(t, 3328 + ((low >>> 16) & 0xff)) ^
      at(t, 3072 + (low >>> 24)) ^
      at(t, 2816 + at(b, i + 4)) ^
      at(t, 2560 + at(b, i + 5)) ^
      at(t, 2304 + at(b, i + 6)) ^
      at(t, 2048 + at(b, i + 7)) ^
      at(t, 1792 + at(b, i + 8)) ^
      at(t, 1536 + at(b, i + 9)) ^
      at(t, 1280 + at(b, i + 10)) ^
      at(t, 1024 + at(b, i + 11)) ^
      at(t, 768 + at(b, i + 12)) ^
      at(t, 512 + at(b, i + 13)) ^
      at(t, 256 + at(b, i + 14)) ^
      at(t, at(b, i + 15));
  }
  for (; i < b.length; i++) c = at(t, (c ^ at(b, i)) & 0xff) ^ (c >>> 8);
  return ~c >>> 0;
}

/** An element of a typed array at an index known to be inside it. */
function at(array: Uint8Array | Int32Array, index: number): number {
  return array[index] as number;
}
