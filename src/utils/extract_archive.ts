import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';

import { type FileAppender, type FileTree, joinPath } from '@/platform/file_system';
import { platformServices } from '@/platform/platform_services';
import { safeEntryName } from './user_folder';

/** An archive entry whose name would lead out of the folder it is unpacked into. */
export class UnsafeArchiveEntry extends Error {
  constructor(readonly entryName: string) {
    super(`The archive entry "${entryName}" lies outside the package folder`);
    this.name = 'UnsafeArchiveEntry';
  }
}

/** An archive that cannot be read as a whole ZIP archive: not one, cut short, or with a broken entry. */
export class DamagedArchive extends Error {
  constructor(reason: string) {
    super(`The archive cannot be unpacked: ${reason}`);
    this.name = 'DamagedArchive';
  }
}

/** Bytes read from the archive file at a time. */
const readSize = 1024 * 1024;
/**
 * Bytes handed to the decompressor at a time. Each hand-over inflates at once into memory, so this
 * bounds what a highly compressed piece can grow to before it is written.
 */
const pushSize = 64 * 1024;
/** The end record of a ZIP archive lies within this many bytes of its end (22 bytes and a comment). */
const endRecordReach = 22 + 0xffff;

const localHeader = 0x04034b50;
const endRecord = 0x06054b50;

/** The folder an archive is unpacked into before it is moved into place. */
export function unpackingFolder(folder: string): string {
  return `${folder}.unpacking`;
}

/**
 * Unpacks the ZIP archive at `archive` into the folder `folder`, reading it in pieces and writing
 * one entry after another. The entries go to a scratch folder beside `folder` (see
 * `unpackingFolder`), which replaces `folder` only once every entry is written: a folder at
 * `folder` is always a whole package, even after a kill in the middle. An entry whose name is
 * absolute or leads outside the folder (a backslash counts as a separator) fails the whole unpacking
 * before anything of it is written; on any failure the scratch folder is removed.
 */
export async function extractArchive(archive: string, folder: string): Promise<void> {
  const files = platformServices().fileSystem;
  const reader = files.openForRead(archive);
  const scratch = unpackingFolder(folder);
  const unpacking = new Unpacking(files, scratch);
  try {
    files.delete(scratch);
    files.makeDirectory(scratch);
    for (;;) {
      const chunk = await reader.read(readSize);
      if (chunk.length === 0) break;
      unpacking.push(chunk);
    }
    unpacking.finish();
  } catch (error) {
    unpacking.abort();
    files.delete(scratch);
    throw error;
  } finally {
    reader.close();
  }
  files.delete(folder);
  files.move(scratch, folder);
}

/** One run of the streaming decompressor over one archive. */
class Unpacking {
  private readonly unzip = new Unzip((file) => this.entry(file));
  private failure: unknown = null;
  /** The file entries being written: one, or two while the last piece of one follows the next header. */
  private readonly open = new Set<FileAppender>();
  private started = false;
  /** The last pieces read, enough to hold the archive's end record. */
  private tail: Uint8Array[] = [];
  private tailLength = 0;

  constructor(
    private readonly files: FileTree,
    private readonly root: string,
  ) {
    this.unzip.register(UnzipInflate);
  }

  push(chunk: Uint8Array): void {
    if (!this.started) {
      this.started = true;
      const signature = readUint32(chunk, 0);
      if (signature !== localHeader && signature !== endRecord) throw new DamagedArchive('not a ZIP archive');
    }
    this.keepTail(chunk);
    for (let at = 0; at < chunk.length; at += pushSize) {
      this.unzip.push(chunk.subarray(at, at + pushSize));
      this.throwIfFailed();
    }
  }

  finish(): void {
    if (!this.started) throw new DamagedArchive('the file is empty');
    try {
      this.unzip.push(new Uint8Array(0), true);
    } catch (error) {
      throw new DamagedArchive(error instanceof Error ? error.message : String(error));
    }
    this.throwIfFailed();
    if (this.open.size > 0) throw new DamagedArchive('the last entry is cut short');
    if (!this.hasEndRecord()) throw new DamagedArchive('it has no end record');
  }

  abort(): void {
    this.closeAll();
  }

  private entry(file: UnzipFile): void {
    if (this.failure !== null) return;
    const isFolder = /[/\\]$/.test(file.name);
    const target = entryTarget(this.root, file.name, isFolder);
    if (isFolder) {
      this.files.makeDirectory(target);
      return;
    }
    const appender = this.files.createForAppend(target);
    this.open.add(appender);
    file.ondata = (error, data, final) => {
      if (this.failure !== null) return;
      if (error) {
        this.fail(new DamagedArchive(`${file.name}: ${error.message}`));
        return;
      }
      try {
        if (data.length > 0) appender.append(data);
        if (final) {
          this.open.delete(appender);
          appender.close();
        }
      } catch (writeError) {
        this.fail(writeError);
      }
    };
    file.start();
  }

  private fail(error: unknown): void {
    this.failure = error;
    this.closeAll();
  }

  private throwIfFailed(): void {
    if (this.failure !== null) throw this.failure;
  }

  private closeAll(): void {
    const open = [...this.open];
    this.open.clear();
    for (const appender of open) appender.close();
  }

  private keepTail(chunk: Uint8Array): void {
    this.tail.push(chunk);
    this.tailLength += chunk.length;
    while (this.tail.length > 1 && this.tailLength - (this.tail[0]?.length ?? 0) >= endRecordReach) {
      this.tailLength -= this.tail.shift()?.length ?? 0;
    }
  }

  private hasEndRecord(): boolean {
    const tail = new Uint8Array(this.tailLength);
    let at = 0;
    for (const piece of this.tail) {
      tail.set(piece, at);
      at += piece.length;
    }
    for (let i = tail.length - 22; i >= Math.max(0, tail.length - endRecordReach); i--) {
      if (readUint32(tail, i) === endRecord) return true;
    }
    return false;
  }
}

/**
 * Where an entry is written below `root`. The name is resolved segment by segment ("/" and "\" both
 * separate); an absolute name, a drive letter, a segment that cannot name a file, or ".." above
 * `root` is refused.
 */
export function entryTarget(root: string, name: string, isFolder: boolean): string {
  if (/^[/\\]/.test(name) || /^[a-zA-Z]:/.test(name)) throw new UnsafeArchiveEntry(name);
  const segments: string[] = [];
  for (const segment of name.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) throw new UnsafeArchiveEntry(name);
      continue;
    }
    if (safeEntryName(segment) === null) throw new UnsafeArchiveEntry(name);
    segments.push(segment);
  }
  // A file cannot take the place of the folder itself.
  if (segments.length === 0 && !isFolder) throw new UnsafeArchiveEntry(name);
  return joinPath(root, ...segments);
}

function readUint32(bytes: Uint8Array, at: number): number {
  if (at < 0 || at + 4 > bytes.length) return -1;
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at, true);
}
