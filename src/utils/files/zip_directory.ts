import { strFromU8 } from 'fflate';

import { type ArchiveReader } from './archive_reader';
import { DamagedArchive } from './damaged_archive';

/** One entry of an archive's central directory. */
export interface ZipEntry {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  /** Where the entry's local header starts. */
  headerOffset: number;
}

/** The central directory of an archive: its entries in order and where it starts. */
export interface ZipDirectory {
  entries: ZipEntry[];
  offset: number;
}

const endRecord = 0x06054b50;
const zip64EndRecord = 0x06064b50;
const zip64Locator = 0x07064b50;
const directoryHeader = 0x02014b50;
const localHeader = 0x04034b50;
const zip64Extra = 0x0001;
/** The end record lies within this many bytes of the archive's end (22 bytes and a comment). */
const endRecordReach = 22 + 0xffff;
/** Read along with the end record, so that the directory of most archives comes in the same read. */
const tailReach = endRecordReach + 4 * 1024 * 1024;

/**
 * Reads the central directory of the archive of `archiveSize` bytes, ZIP64 records included. The
 * directory, not the local headers, is trusted for sizes: an entry written as a stream has its
 * sizes only after its data.
 */
export async function readZipDirectory(reader: ArchiveReader, archiveSize: number): Promise<ZipDirectory> {
  if (archiveSize === 0) throw new DamagedArchive('the file is empty');
  if (archiveSize < 22) throw new DamagedArchive('not a ZIP archive');
  const tailStart = Math.max(0, archiveSize - tailReach);
  const tail = new Bytes(await reader.read(tailStart, archiveSize - tailStart));
  const end = findEndRecord(tail);
  if (end < 0) throw new DamagedArchive('not a ZIP archive, or it is cut short (it has no end record)');
  if (tail.u16(end + 4) !== 0 || tail.u16(end + 6) !== 0) throw new DamagedArchive('it spans several files');
  let count = tail.u16(end + 10);
  let size = tail.u32(end + 12);
  let offset = tail.u32(end + 16);
  let recordStart = tailStart + end;
  const locator = end - 20;
  if (locator >= 0 && tail.u32(locator) === zip64Locator) {
    const at = tail.u64(locator + 8);
    const record = new Bytes(await readAt(reader, tail, tailStart, at, 56));
    if (record.u32(0) !== zip64EndRecord) throw new DamagedArchive('its ZIP64 end record is missing');
    count = record.u64(32);
    size = record.u64(40);
    offset = record.u64(48);
    recordStart = at;
  }
  if (offset + size > recordStart) throw new DamagedArchive('its directory lies outside the archive');
  const directory = new Bytes(await readAt(reader, tail, tailStart, offset, size));
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > size || directory.u32(at) !== directoryHeader) {
      throw new DamagedArchive('its directory is broken');
    }
    const nameLength = directory.u16(at + 28);
    const extraLength = directory.u16(at + 30);
    const next = at + 46 + nameLength + extraLength + directory.u16(at + 32);
    if (next > size) throw new DamagedArchive('its directory is broken');
    const flags = directory.u16(at + 8);
    const entry: ZipEntry = {
      name: strFromU8(directory.bytes.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) === 0),
      flags,
      method: directory.u16(at + 10),
      crc: directory.u32(at + 16),
      compressedSize: directory.u32(at + 20),
      size: directory.u32(at + 24),
      headerOffset: directory.u32(at + 42),
    };
    readZip64Sizes(entry, directory, at + 46 + nameLength, extraLength);
    entries.push(entry);
    at = next;
  }
  return { entries, offset };
}

/** Where an entry's data starts, from its local header; the data must lie before the directory. */
export async function entryDataOffset(
  reader: ArchiveReader,
  entry: ZipEntry,
  directory: ZipDirectory,
): Promise<number> {
  const header = new Bytes(await reader.read(entry.headerOffset, 30));
  if (header.u32(0) !== localHeader) throw new DamagedArchive(`${entry.name}: its header is missing`);
  const start = entry.headerOffset + 30 + header.u16(26) + header.u16(28);
  if (start + entry.compressedSize > directory.offset) {
    throw new DamagedArchive(`${entry.name}: its data runs into the directory`);
  }
  return start;
}

/** Sizes and offset too large for their fields are in the ZIP64 extra field, in this order. */
function readZip64Sizes(entry: ZipEntry, directory: Bytes, start: number, length: number): void {
  const full = 0xffffffff;
  if (entry.size !== full && entry.compressedSize !== full && entry.headerOffset !== full) return;
  for (let at = start; at + 4 <= start + length;) {
    const id = directory.u16(at);
    const fieldLength = directory.u16(at + 2);
    if (id === zip64Extra) {
      let field = at + 4;
      const take = (): number => {
        if (field + 8 > at + 4 + fieldLength)
          throw new DamagedArchive(`${entry.name}: its ZIP64 field is short`);
        field += 8;
        return directory.u64(field - 8);
      };
      if (entry.size === full) entry.size = take();
      if (entry.compressedSize === full) entry.compressedSize = take();
      if (entry.headerOffset === full) entry.headerOffset = take();
      return;
    }
    at += 4 + fieldLength;
  }
  throw new DamagedArchive(`${entry.name}: its ZIP64 field is missing`);
}

function findEndRecord(tail: Bytes): number {
  const last = tail.bytes.length - 22;
  for (let i = last; i >= Math.max(0, last - 0xffff); i--) {
    if (tail.u32(i) === endRecord && i + 22 + tail.u16(i + 20) <= tail.bytes.length) return i;
  }
  return -1;
}

/** The bytes at `offset`: from the tail already read when they lie in it. */
async function readAt(
  reader: ArchiveReader,
  tail: Bytes,
  tailStart: number,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  if (offset >= tailStart && offset + length <= tailStart + tail.bytes.length) {
    return tail.bytes.subarray(offset - tailStart, offset - tailStart + length);
  }
  return reader.read(offset, length);
}

/** Little-endian fields of a byte array; a field past its end reads as -1. */
class Bytes {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  u16(at: number): number {
    return at >= 0 && at + 2 <= this.bytes.length ? this.view.getUint16(at, true) : -1;
  }

  u32(at: number): number {
    return at >= 0 && at + 4 <= this.bytes.length ? this.view.getUint32(at, true) : -1;
  }

  u64(at: number): number {
    if (at < 0 || at + 8 > this.bytes.length) return -1;
    const value = this.view.getUint32(at, true) + this.view.getUint32(at + 4, true) * 0x100000000;
    if (!Number.isSafeInteger(value)) throw new DamagedArchive('a size is too large');
    return value;
  }
}
