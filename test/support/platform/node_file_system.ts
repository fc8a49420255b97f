/*
 * Backs the app's file interface with real node:fs calls, keeping its documents, temporary and
 * download folders below one root. Those three folders are created when first asked for; the other
 * methods take whole paths and use them as given, without tying them to the root. Writers create
 * missing parent folders first, while plain reads let node:fs errors reach the caller. Chunked
 * reads and appends hold an open descriptor that the caller must close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FileAppender, FileChunkReader, FileSystem } from '@/platform/file_system/file_system';

/** The file system of tests: node:fs below a fresh temporary folder. */
export class NodeFileSystem implements FileSystem {
  readonly root: string;

  constructor(
    root?: string,
    private readonly withDownloads = true,
  ) {
    // A given root is used as it stands and not created here; `ensure` creates it along with the
    // first subfolder.
    this.root = root ?? fs.mkdtempSync(path.join(os.tmpdir(), 'learner-'));
  }

  /** Removes the whole temporary folder. */
  dispose(): void {
    fs.rmSync(this.root, { recursive: true, force: true });
  }

  async documentsDirectory(): Promise<string> {
    return this.ensure('documents');
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensure('temporary');
  }

  async androidDownloadsDirectory(): Promise<string | null> {
    return this.withDownloads ? this.ensure('Download') : null;
  }

  /** Bytes free on the folder's disk; a test may make the disk look smaller than it is. */
  freeSpaceLimit: number | null = null;

  async freeSpace(p: string): Promise<number | null> {
    let existing = p;
    // statfs fails on a missing path, so this climbs to the nearest existing ancestor: for
    // /tmp/r/a/b with only /tmp/r present, it measures /tmp/r.
    while (!fs.existsSync(existing)) existing = path.dirname(existing);
    const { bavail, bsize } = fs.statfsSync(existing);
    const free = bavail * bsize;
    // With 1000 free blocks of 4096 bytes, free is 4096000; a limit of 1000000 yields 1000000, but
    // a larger limit never raises the result.
    return this.freeSpaceLimit === null ? free : Math.min(free, this.freeSpaceLimit);
  }

  exists(p: string): boolean {
    return fs.existsSync(p);
  }

  isDirectory(p: string): boolean {
    return fs.existsSync(p) && fs.statSync(p).isDirectory();
  }

  list(p: string): string[] {
    // Sorted, so that callers don't depend on the order the disk returns; a missing path or a
    // plain file gives an empty list.
    return this.isDirectory(p) ? fs.readdirSync(p).sort() : [];
  }

  readText(p: string): string {
    return fs.readFileSync(p, 'utf8');
  }

  async readBytesAsync(p: string): Promise<Uint8Array> {
    return this.readBytes(p);
  }

  openForRead(p: string): FileChunkReader {
    const fd = fs.openSync(p, 'r');
    return {
      read: (length) =>
        new Promise((resolve, reject) => {
          const buffer = Buffer.allocUnsafe(length);
          // The null position reads from the descriptor's own offset, so successive calls continue
          // where the last stopped. At the end of the file bytesRead is 0 and the chunk is empty.
          fs.read(fd, buffer, 0, length, null, (error, bytesRead) => {
            if (error) reject(error);
            else resolve(new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead));
          });
        }),
      close: () => fs.closeSync(fd),
    };
  }

  readBytes(p: string): Uint8Array {
    return new Uint8Array(fs.readFileSync(p));
  }

  writeText(p: string, text: string): void {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, text, 'utf8');
  }

  writeBytes(p: string, bytes: Uint8Array): void {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, bytes);
  }

  appendBytes(p: string, bytes: Uint8Array): void {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.appendFileSync(p, bytes);
  }

  makeDirectory(p: string): void {
    fs.mkdirSync(p, { recursive: true });
  }

  delete(p: string): void {
    try {
      // Most deletions are of one file: one call, without the look at what the path is.
      fs.unlinkSync(p);
    } catch {
      // Reached when unlink throws, as it does for a folder or a missing path; `force` makes the
      // missing case a silent success.
      fs.rmSync(p, { recursive: true, force: true });
    }
  }

  size(p: string): number {
    if (!fs.existsSync(p)) return 0;
    const stat = fs.statSync(p);
    if (!stat.isDirectory()) return stat.size;
    // A folder counts as the sum of its contents, recursively, without its own entry; an empty one
    // is 0.
    return fs.readdirSync(p).reduce((sum, name) => sum + this.size(path.join(p, name)), 0);
  }

  copy(from: string, to: string): void {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.cpSync(from, to, { recursive: true });
  }

  move(from: string, to: string): void {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.renameSync(from, to);
  }

  /** Syncs in the thread pool, every file of a folder at once, and the folder after them. */
  async sync(p: string): Promise<void> {
    if (!fs.existsSync(p)) return;
    if (fs.statSync(p).isDirectory()) {
      await Promise.all(fs.readdirSync(p).map((name) => this.sync(path.join(p, name))));
    }
    const file = await fs.promises.open(p, 'r');
    try {
      await file.datasync();
    } finally {
      await file.close();
    }
  }

  rename(from: string, to: string): void {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.renameSync(from, to);
  }

  createForAppend(p: string): FileAppender {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    // The 'w' flag empties an existing file, so appending starts from zero bytes on each creation.
    const fd = fs.openSync(p, 'w');
    return {
      append: (bytes) => {
        let written = 0;
        // One write may take only part of the bytes: if 6 of 10 are written, the next call starts
        // at offset 6.
        while (written < bytes.length) written += fs.writeSync(fd, bytes, written);
      },
      flush: () => fs.fdatasyncSync(fd),
      close: () => fs.closeSync(fd),
    };
  }

  private ensure(name: string): string {
    const dir = path.join(this.root, name);
    fs.mkdirSync(dir, { recursive: true });
    return dir;
  }
}
