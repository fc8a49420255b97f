import { baseName, joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { logger } from '@/utils/logger';

/**
 * A stored record that cannot be read back: cut short, not JSON, not an object, not of its record's
 * shape, or without its node id. It stands for an unfinished download.
 */
export class DamagedRecord extends Error {
  constructor(
    readonly path: string,
    reason: unknown,
  ) {
    super(
      `The stored record ${path} cannot be read: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'DamagedRecord';
  }
}

/**
 * The name a record is written to before it replaces the record. It ends in ".json", so every file
 * tree keeps it as it keeps records (the browser's holds those in memory whole).
 */
function pendingRecordPath(path: string): string {
  return `${path}${pendingSuffix}`;
}

const pendingSuffix = '.pending.json';

/**
 * Bytes of the files below `folder` (a course's or a page's), without the pending records in it or
 * in its page folders (one left by a kill is no part of what is stored) and without the entries
 * named in `leftOut`, which are not read at all: a page folder that a running download fills is
 * never measured, however its files grow meanwhile.
 */
export function storedFolderSize(folder: string, leftOut: ReadonlySet<string> = new Set()): number {
  const files = platformServices().fileSystem;
  const sizeOf = (dir: string, name: string, depth: number): number => {
    if (name.endsWith(pendingSuffix)) return 0;
    const path = joinPath(dir, name);
    if (depth > 0 || !files.isDirectory(path)) return files.size(path);
    return files.list(path).reduce((sum, inner) => sum + sizeOf(path, inner, depth + 1), 0);
  };
  return files
    .list(folder)
    .filter((name) => !leftOut.has(name))
    .reduce((sum, name) => sum + sizeOf(folder, name, 0), 0);
}

/**
 * One JSON record of the offline store (`course.json`, `page.json`). It is written whole or not at
 * all: to a name beside it first, then renamed over it, so a kill or a full disk in the middle
 * leaves the earlier record as it was. It is read on its own, and a damaged one is told apart from a
 * missing one.
 */
export class OfflineRecordFile<T> {
  constructor(
    readonly path: string,
    private readonly fromJson: (json: unknown) => T,
    /** Whether a record read has what the store needs of it (its node id). */
    private readonly isWhole: (record: T) => boolean,
  ) {}

  /**
   * The record, or null when none is stored. A record that cannot be read as one fails with
   * `DamagedRecord`; a failure of the file system itself passes unchanged.
   */
  read(): T | null {
    const files = platformServices().fileSystem;
    if (!files.exists(this.path)) return null;
    const text = files.readText(this.path);
    let record: T;
    try {
      record = this.fromJson(JSON.parse(text));
    } catch (error) {
      throw new DamagedRecord(this.path, error);
    }
    if (!this.isWhole(record)) throw new DamagedRecord(this.path, `${baseName(this.path)} names no node id`);
    return record;
  }

  /**
   * False when no record is stored or the stored one is damaged. A record the file system cannot
   * read right now counts as held, so that a passing failure removes nothing.
   */
  holdsRecord(): boolean {
    try {
      return this.read() !== null;
    } catch (error) {
      return !(error instanceof DamagedRecord);
    }
  }

  /** Removes a pending record that a kill left before it replaced the record. */
  removePending(): void {
    platformServices().fileSystem.delete(pendingRecordPath(this.path));
  }

  write(json: unknown): void {
    const files = platformServices().fileSystem;
    const pending = pendingRecordPath(this.path);
    try {
      files.writeText(pending, JSON.stringify(json));
      files.rename(pending, this.path);
    } catch (error) {
      try {
        files.delete(pending);
      } catch {
        // The name is written over by the next save; the failure that matters is the write's.
      }
      throw error;
    }
  }
}

/**
 * The records of `names`, each read on its own: one that cannot be read is logged as `what` names it
 * and left out (the start-up clean-up removes a damaged one), so it never hides the others; a name
 * without a record is left out too.
 */
export function readEachRecord<T>(
  names: readonly string[],
  read: (name: string) => T | null,
  what: (name: string) => string,
): T[] {
  return names.flatMap((name) => {
    try {
      const record = read(name);
      return record === null ? [] : [record];
    } catch (error) {
      logger.error(`${what(name)} is left out`, error);
      return [];
    }
  });
}
