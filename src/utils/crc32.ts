/**
 * CRC-32 (the one of ZIP and gzip), eight bytes per step: archives are checked entry by entry as
 * they are unpacked, so this runs over every unpacked byte. `table` holds eight tables of 256
 * entries one after another; table k gives the CRC of a byte followed by k zero bytes.
 */
const table: Uint32Array = (() => {
  const result = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    result[n] = c;
  }
  for (let n = 256; n < 8 * 256; n++) {
    const c = at(result, n - 256);
    result[n] = at(result, c & 0xff) ^ (c >>> 8);
  }
  return result;
})();

/** Carries `crc` (the CRC-32 of the bytes before, 0 at the start) over `bytes`. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc;
  let i = 0;
  for (const end = bytes.length - (bytes.length % 8); i < end; i += 8) {
    const low =
      c ^ (at(bytes, i) | (at(bytes, i + 1) << 8) | (at(bytes, i + 2) << 16) | (at(bytes, i + 3) << 24));
    c =
      at(table, 1792 + (low & 0xff)) ^
      at(table, 1536 + ((low >>> 8) & 0xff)) ^
      at(table, 1280 + ((low >>> 16) & 0xff)) ^
      at(table, 1024 + (low >>> 24)) ^
      at(table, 768 + at(bytes, i + 4)) ^
      at(table, 512 + at(bytes, i + 5)) ^
      at(table, 256 + at(bytes, i + 6)) ^
      at(table, at(bytes, i + 7));
  }
  for (; i < bytes.length; i++) c = at(table, (c ^ at(bytes, i)) & 0xff) ^ (c >>> 8);
  return ~c >>> 0;
}

/** An element of a typed array at an index known to be inside it. */
function at(array: Uint8Array | Uint32Array, index: number): number {
  return array[index] as number;
}
