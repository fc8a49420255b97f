import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { logger } from '@/utils/logger';

export interface ImageCacheConfig {
  /** Names the cache; its index is kept in the key-value store under this key. */
  readonly key: string;
  /** An entry not used for this long is dropped. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
}

interface Entry {
  /** Changes each time the address enters the cache anew, so the image view fetches it again. */
  readonly id: number;
  lastUsed: number;
}

interface StoredIndex {
  next: number;
  /** Least recently used first: [address, id, last use in ms]. */
  entries: [string, number, number][];
}

/**
 * The policy of the app's one image cache: which addresses it holds, for how long, and which go
 * first. The image view keeps the bytes in its own disk cache under the key this gives; an entry
 * that has gone stale or has been pushed out gets a new key, so the image is fetched again.
 *
 * Entries are found by the address alone (not by the request's headers), so a new token does not
 * fetch a cached image again. The index survives restarts and sign-outs.
 */
export class ImageCacheManager {
  /** In order of use, least recently used first (a Map keeps insertion order). */
  private readonly entries = new Map<string, Entry>();
  private nextId = 0;
  private cancelWrite: (() => void) | undefined;

  constructor(
    private readonly store: KeyValueStore,
    readonly config: ImageCacheConfig,
    private readonly now: () => number = Date.now,
    /**
     * When the index is written after a change; writes are gathered, as many images build at once.
     * Returns a cancel of the scheduled write.
     */
    private readonly scheduleWrite: (write: () => void) => () => void = writeSoon,
  ) {
    this.read();
    this.dropStale();
  }

  /** The number of addresses held. */
  get size(): number {
    return this.entries.size;
  }

  /** Whether `url` is held and fresh; does not count as a use. */
  contains(url: string): boolean {
    const entry = this.entries.get(url);
    return entry !== undefined && !this.isStale(entry);
  }

  /**
   * The key the image of `url` is cached under, recording a use of it. An address that is not held
   * (or has gone stale) enters the cache with a new key, pushing out the least recently used entries
   * beyond the limit.
   */
  cacheKeyFor(url: string): string {
    const now = this.now();
    let entry = this.entries.get(url);
    if (entry !== undefined && this.isStale(entry)) entry = undefined;
    this.entries.delete(url);
    entry = entry === undefined ? { id: this.nextId++, lastUsed: now } : { ...entry, lastUsed: now };
    this.entries.set(url, entry);
    this.dropStale();
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.config.maxNrOfCacheObjects) break;
      this.entries.delete(oldest);
    }
    this.changed();
    return `${this.config.key}/${entry.id}/${url}`;
  }

  /** Writes the index now. */
  flush(): void {
    this.cancelWrite?.();
    this.cancelWrite = undefined;
    const index: StoredIndex = {
      next: this.nextId,
      entries: [...this.entries].map(([url, entry]) => [url, entry.id, entry.lastUsed]),
    };
    this.store.setString(this.config.key, JSON.stringify(index));
  }

  private changed(): void {
    if (this.cancelWrite) return;
    this.cancelWrite = this.scheduleWrite(() => this.flush());
  }

  private isStale(entry: Entry): boolean {
    return this.now() - entry.lastUsed > this.config.stalePeriodMs;
  }

  /** Stale entries are the least recently used, so they sit at the front. */
  private dropStale(): void {
    for (const [url, entry] of this.entries) {
      if (!this.isStale(entry)) break;
      this.entries.delete(url);
    }
  }

  /** A missing or unreadable index starts an empty cache: the images are fetched again. */
  private read(): void {
    const text = this.store.getString(this.config.key);
    if (text === undefined) return;
    try {
      const index = JSON.parse(text) as Partial<StoredIndex>;
      if (typeof index.next !== 'number' || !Array.isArray(index.entries)) throw new Error('no index');
      const rows = index.entries.filter(isRow).sort((a, b) => a[2] - b[2]);
      for (const [url, id, lastUsed] of rows) this.entries.set(url, { id, lastUsed });
      // Ids stay unique even if the stored counter fell behind.
      this.nextId = Math.max(index.next, ...rows.map((row) => row[1] + 1));
    } catch (error) {
      this.entries.clear();
      logger.warning(`The image cache index could not be read and starts empty: ${String(error)}`);
    }
  }
}

function writeSoon(write: () => void): () => void {
  const timer = setTimeout(write, 1000);
  return () => clearTimeout(timer);
}

function isRow(row: unknown): row is [string, number, number] {
  return (
    Array.isArray(row) &&
    row.length === 3 &&
    typeof row[0] === 'string' &&
    Number.isInteger(row[1]) &&
    typeof row[2] === 'number'
  );
}
