import zlib from 'node:zlib';

import { InflateFailure, type Inflation, type RawInflater } from '@/platform/inflation/inflation';

/** Inflated bytes handed to the output at a time. */
const outputSize = 256 * 1024;

/** Node's zlib stream, which inflates off the event loop and holds back while the output catches up. */
class ZlibRawInflater implements RawInflater {
  private readonly stream = zlib.createInflateRaw({ chunkSize: outputSize });
  private failure: unknown = null;
  private readonly ended: Promise<void>;

  constructor(output: (bytes: Uint8Array) => void) {
    this.stream.on('data', (bytes: Buffer) => {
      if (this.failure !== null) return;
      try {
        output(bytes);
      } catch (error) {
        this.failure = error;
        this.stream.destroy();
      }
    });
    this.ended = new Promise<void>((resolve, reject) => {
      this.stream.once('end', resolve);
      this.stream.once('error', (error) => {
        this.failure ??= new InflateFailure(error.message);
        reject(this.failure);
      });
      this.stream.once('close', () => (this.failure === null ? undefined : reject(this.failure)));
    });
    // Told through `push` and `end`; a stream given up after a failure leaves no unhandled rejection.
    this.ended.catch(() => undefined);
  }

  async push(piece: Uint8Array): Promise<void> {
    if (!this.stream.write(piece)) {
      await Promise.race([new Promise((resolve) => this.stream.once('drain', resolve)), this.ended]);
    }
    if (this.failure !== null) throw this.failure;
  }

  async end(): Promise<void> {
    this.stream.end();
    await this.ended;
  }
}

/** The tests' and benchmarks' unpacking: Node's zlib and its CRC-32. */
export const zlibInflation: Inflation = {
  inflateRaw: (output) => new ZlibRawInflater(output),
  crc32: (bytes, crc) => zlib.crc32(bytes, crc),
};
