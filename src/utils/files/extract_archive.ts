import { baseName, type FileTree, joinPath, parentPath } from '@/platform/file_system/file_system';
import { InflateFailure, type Inflation } from '@/platform/inflation/inflation';
import { platformServices } from '@/platform/platform_services';
import { ArchiveReader } from './archive_reader';
import { DamagedArchive } from './damaged_archive';
import { safeEntryName } from './user_folder';
import { entryDataOffset, readZipDirectory, type ZipDirectory, type ZipEntry } from './zip_directory';

export { DamagedArchive } from './damaged_archive';

/** An archive entry whose name would lead out of the folder it is unpacked into. */
export class UnsafeArchiveEntry extends Error {
  constructor(readonly entryName: string) {
    super(`The archive entry "${entryName}" lies outside the package folder`);
    this.name = 'UnsafeArchiveEntry';
  }
}

const stored = 0;
const deflated = 8;

/** An archive whose entries need more room than the storage has left. */
export class ArchiveTooLarge extends Error {
  constructor(
    readonly needed: number,
    readonly free: number,
  ) {
    super(`The archive unpacks to ${needed} bytes, and ${free} bytes are free`);
    this.name = 'ArchiveTooLarge';
  }
}

const scratchSuffix = '.unpacking';
let scratchCount = 0;

/** Whether a folder's name is that of an unpacking's scratch folder (of this build or an earlier one). */
export function isUnpackingFolderName(name: string): boolean {
  return /\.unpacking(-[0-9a-z]+-\d+)?$/.test(name);
}

/** Unpackings running, by target folder. */
const unpackings = new Map<string, Promise<void>>();

/**
 * Unpacks the ZIP archive at `archive` into the folder `folder`, reading it in pieces and writing
 * one entry after another. The entries are found through the archive's central directory, not by
 * scanning its data, and each one's size and CRC-32 are checked; before anything is written, their
 * sizes together must fit in the storage's free space. They go to a scratch folder of this
 * unpacking's own beside `folder`, which replaces `folder` only once every entry is written: a
 * folder at `folder` is always a whole package, even after a kill in the middle. An entry whose
 * name is absolute or leads outside the folder (a backslash counts as a separator) fails the whole
 * unpacking before anything is written; on any failure the scratch folder is removed.
 *
 * One unpacking runs per folder at a time: a second call for the same folder waits for the running
 * one and is done when that one has put the folder in place.
 */
export async function extractArchive(archive: string, folder: string): Promise<void> {
  for (let running = unpackings.get(folder); running; running = unpackings.get(folder)) {
    await running.catch(() => undefined);
    if (platformServices().fileSystem.exists(folder)) return;
  }
  const unpacking = unpack(archive, folder);
  unpackings.set(folder, unpacking);
  try {
    await unpacking;
  } finally {
    if (unpackings.get(folder) === unpacking) unpackings.delete(folder);
  }
}

async function unpack(archive: string, folder: string): Promise<void> {
  const { fileSystem: files, inflation } = platformServices();
  // Opening first: a missing archive fails as such, not as an empty one.
  const reader = new ArchiveReader(files, archive);
  const archiveSize = files.size(archive);
  scratchCount++;
  const scratch = `${folder}${scratchSuffix}-${Date.now().toString(36)}-${scratchCount}`;
  try {
    const directory = await readZipDirectory(reader, archiveSize);
    const targets = directory.entries.map((entry) => checkedTarget(scratch, entry));
    const needed = directory.entries.reduce((sum, entry) => sum + entry.size, 0);
    const free = await files.freeSpace(parentPath(folder));
    if (free !== null && needed > free) throw new ArchiveTooLarge(needed, free);
    // No other unpacking of this folder runs: a scratch folder of it is left from a kill.
    removeScratchFolders(files, folder);
    files.makeDirectory(scratch);
    for (const [index, entry] of directory.entries.entries()) {
      const target = targets[index] as string;
      if (isFolder(entry)) files.makeDirectory(target);
      else await writeEntry(files, inflation, reader, directory, entry, target);
    }
  } catch (error) {
    files.delete(scratch);
    throw error;
  } finally {
    reader.close();
  }
  files.delete(folder);
  files.move(scratch, folder);
}

function removeScratchFolders(files: FileTree, folder: string): void {
  const prefix = `${baseName(folder)}${scratchSuffix}`;
  const parent = parentPath(folder);
  for (const name of files.list(parent)) {
    if (name.startsWith(prefix) && isUnpackingFolderName(name)) files.delete(joinPath(parent, name));
  }
}

function isFolder(entry: ZipEntry): boolean {
  return /[/\\]$/.test(entry.name);
}

/** The entry's target, once its name and the way it is stored are known to be safe and readable. */
function checkedTarget(root: string, entry: ZipEntry): string {
  const target = entryTarget(root, entry.name, isFolder(entry));
  if (isFolder(entry)) return target;
  if ((entry.flags & 1) !== 0) throw new DamagedArchive(`${entry.name}: it is encrypted`);
  if (entry.method !== stored && entry.method !== deflated) {
    throw new DamagedArchive(`${entry.name}: its compression method ${entry.method} is not supported`);
  }
  if (entry.method === stored && entry.compressedSize !== entry.size) {
    throw new DamagedArchive(`${entry.name}: its sizes differ though it is stored`);
  }
  return target;
}

async function writeEntry(
  files: FileTree,
  inflation: Inflation,
  reader: ArchiveReader,
  directory: ZipDirectory,
  entry: ZipEntry,
  target: string,
): Promise<void> {
  const start = await entryDataOffset(reader, entry, directory);
  const appender = files.createForAppend(target);
  try {
    let crc = 0;
    let written = 0;
    const write = (data: Uint8Array): void => {
      written += data.length;
      if (written > entry.size) throw new DamagedArchive(`${entry.name}: it is longer than its size`);
      crc = inflation.crc32(data, crc);
      if (data.length > 0) appender.append(data);
    };
    if (entry.method === stored) {
      await reader.stream(start, entry.compressedSize, write);
    } else if (entry.compressedSize > 0 || entry.size > 0) {
      const inflater = inflation.inflateRaw(write);
      try {
        await reader.stream(start, entry.compressedSize, (piece) => inflater.push(piece));
        await inflater.end();
      } catch (error) {
        throw error instanceof InflateFailure ? new DamagedArchive(`${entry.name}: ${error.message}`) : error;
      }
    }
    if (written !== entry.size) throw new DamagedArchive(`${entry.name}: it is shorter than its size`);
    if (crc !== entry.crc) throw new DamagedArchive(`${entry.name}: its CRC-32 does not match`);
  } finally {
    appender.close();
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
