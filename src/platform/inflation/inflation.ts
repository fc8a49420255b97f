/** Raw deflate decompression (how ZIP entries are compressed) of one stream. */
export interface RawInflater {
  /**
   * Hands over the next compressed bytes; the inflated bytes go to the output as they come. What
   * the output throws fails this unchanged.
   */
  push(piece: Uint8Array): Promise<void>;
  /** Ends the stream once every byte is handed over. */
  end(): Promise<void>;
}

/** The compressed data is damaged or cut short. */
export class InflateFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'InflateFailure';
  }
}

/** Decompression and checksums for unpacking archives: native where the platform has them. */
export interface Inflation {
  /** Starts one raw deflate stream whose inflated bytes go to `output`. */
  inflateRaw(output: (bytes: Uint8Array) => void): RawInflater;
  /** Carries `crc` (the CRC-32 of the bytes before, 0 at the start) over `bytes`. */
  crc32(bytes: Uint8Array, crc: number): number;
}
