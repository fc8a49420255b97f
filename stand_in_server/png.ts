/*
 * Paints a picture pixel by pixel into an uncompressed RGB buffer, then wraps it as a PNG: the
 * signature followed by header, compressed data and end chunks. The chunk builder adds the length
 * and a checksum, which comes from a lookup table built once when the module loads.
 */
import { deflateSync } from 'node:zlib';

// A tiny PNG painter for the demo's own pictures (logos, course images): a background colour with a
// filled disc and a band, enough to tell images apart on screen.

export interface PictureStyle {
  width: number;
  height: number;
  background: [number, number, number];
  accent: [number, number, number];
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit results; the unsigned shift brings the value back to 0
    // or above.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, so the length is kept out of
  // this buffer.
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export function paintPng(style: PictureStyle): Buffer {
  const { width, height, background, accent } = style;
  // One extra byte per row holds the filter type, 0 for none. With width 10 a row takes 31 bytes,
  // and pixel 2 of row 1 starts at 31 + 1 + 6 = 38.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cx = width * 0.32;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const inBand = x > width * 0.55 && x < width * 0.9 && Math.abs(y - cy) < height * 0.08;
      const colour = inDisc || inBand ? accent : background;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
