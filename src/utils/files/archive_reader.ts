import { type FileChunkReader, type FileTree } from '@/platform/file_system/file_system';
import { DamagedArchive } from './damaged_archive';

/** Bytes read from the archive file at a time. */
const readSize = 1024 * 1024;

/**
 * Reads byte ranges of a file through the file system's piece-by-piece reader. That reader only
 * moves forward, so a range behind the current place opens the file again; ranges taken in
 * ascending order read the file once. A range past the end fails with `DamagedArchive`.
 */
export class ArchiveReader {
  private reader: FileChunkReader;
  private position = 0;
  /** Bytes read from the file but not yet handed out; they start at `position`. */
  private pending: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly files: FileTree,
    private readonly path: string,
  ) {
    this.reader = files.openForRead(path);
  }

  /**
   * Hands the `length` bytes at `offset` to `take`, in pieces of at most a read's size; a piece is
   * read once `take` is done with the one before.
   */
  async stream(
    offset: number,
    length: number,
    take: (piece: Uint8Array) => void | Promise<void>,
  ): Promise<void> {
    await this.skipTo(offset);
    for (let left = length; left > 0;) {
      const piece = await this.next(left);
      await take(piece);
      left -= piece.length;
    }
  }

  /** The `length` bytes at `offset`, in one array. */
  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let at = 0;
    await this.stream(offset, length, (piece) => {
      bytes.set(piece, at);
      at += piece.length;
    });
    return bytes;
  }

  close(): void {
    this.reader.close();
  }

  private async skipTo(offset: number): Promise<void> {
    if (offset < this.position) {
      this.reader.close();
      this.reader = this.files.openForRead(this.path);
      this.position = 0;
      this.pending = new Uint8Array(0);
    }
    while (this.position < offset) await this.next(offset - this.position);
  }

  private async next(most: number): Promise<Uint8Array> {
    if (this.pending.length === 0) {
      this.pending = await this.reader.read(readSize);
      if (this.pending.length === 0) throw new DamagedArchive('it is cut short');
    }
    const piece = this.pending.subarray(0, most);
    this.pending = this.pending.subarray(piece.length);
    this.position += piece.length;
    return piece;
  }
}
