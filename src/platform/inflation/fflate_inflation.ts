import { Inflate } from 'fflate';

import { crc32 } from '@/utils/files/crc32';
import { InflateFailure, type Inflation, type RawInflater } from './inflation';

/**
 * Bytes handed to the decompressor at a time. Each hand-over inflates at once into memory, so this
 * bounds what a highly compressed piece can grow to before it is written.
 */
const pushSize = 64 * 1024;

/** Errors of the decompressor carry a numeric code; those of the output do not. */
function isFlateError(error: unknown): error is Error {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'number';
}

class FflateRawInflater implements RawInflater {
  private readonly inflate: Inflate;

  constructor(output: (bytes: Uint8Array) => void) {
    this.inflate = new Inflate((data) => output(data));
  }

  async push(piece: Uint8Array): Promise<void> {
    for (let at = 0; at < piece.length; at += pushSize) this.hand(piece.subarray(at, at + pushSize), false);
  }

  async end(): Promise<void> {
    this.hand(new Uint8Array(0), true);
  }

  private hand(piece: Uint8Array, final: boolean): void {
    try {
      this.inflate.push(piece, final);
    } catch (error) {
      throw isFlateError(error) ? new InflateFailure(error.message) : error;
    }
  }
}

/** The device's and the browser's: fflate and the CRC-32 of the app, both in JavaScript. */
export const fflateInflation: Inflation = {
  inflateRaw: (output) => new FflateRawInflater(output),
  crc32: (bytes, crc) => crc32(bytes, crc),
};
