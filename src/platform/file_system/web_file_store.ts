import {
  fileParts as PARTS,
  inlineFiles as INLINE,
  largeFiles as LARGE,
  type LargeFileEntry,
  openWebFileDatabase,
  readFilePart,
} from './web_file_database';

export type { LargeFileEntry } from './web_file_database';

/** The IndexedDB side of the browser's file tree. Writes are started in order and not awaited. */
export interface WebFileStore {
  /** Hands every small file and every large file's entry (not its bytes) to the tree. */
  load(
    inline: (path: string, bytes: Uint8Array) => void,
    large: (path: string, entry: LargeFileEntry) => void,
  ): Promise<void>;
  putInline(path: string, bytes: Uint8Array): void;
  putLarge(path: string, entry: LargeFileEntry): void;
  /** Removes the file's entry, small or large. */
  deleteEntry(path: string): void;
  putPart(key: string, bytes: Uint8Array): void;
  deletePart(key: string): void;
  /** The part's bytes when they are at hand without a read. */
  cachedPart(key: string): Uint8Array | undefined;
  readPart(key: string): Promise<Uint8Array>;
}

function cursorEach(store: IDBObjectStore, each: (key: string, value: unknown) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const cursor = store.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) {
        resolve();
        return;
      }
      each(String(at.key), at.value);
      at.continue();
    };
    cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB read failed'));
  });
}

class IndexedDbFileStore implements WebFileStore {
  constructor(private readonly database: IDBDatabase) {}

  async load(
    inline: (path: string, bytes: Uint8Array) => void,
    large: (path: string, entry: LargeFileEntry) => void,
  ): Promise<void> {
    // One transaction per store: a transaction ends once its requests are done, before a later await.
    await cursorEach(this.database.transaction(INLINE, 'readonly').objectStore(INLINE), (key, value) =>
      inline(key, new Uint8Array(value as ArrayBuffer)),
    );
    await cursorEach(this.database.transaction(LARGE, 'readonly').objectStore(LARGE), (key, value) =>
      large(key, value as LargeFileEntry),
    );
  }

  putInline(path: string, bytes: Uint8Array): void {
    const transaction = this.database.transaction([INLINE, LARGE], 'readwrite');
    transaction.objectStore(INLINE).put(bytes, path);
    transaction.objectStore(LARGE).delete(path);
  }

  putLarge(path: string, entry: LargeFileEntry): void {
    const transaction = this.database.transaction([INLINE, LARGE], 'readwrite');
    transaction.objectStore(LARGE).put({ size: entry.size, parts: [...entry.parts] }, path);
    transaction.objectStore(INLINE).delete(path);
  }

  deleteEntry(path: string): void {
    const transaction = this.database.transaction([INLINE, LARGE], 'readwrite');
    transaction.objectStore(INLINE).delete(path);
    transaction.objectStore(LARGE).delete(path);
  }

  putPart(key: string, bytes: Uint8Array): void {
    this.database.transaction(PARTS, 'readwrite').objectStore(PARTS).put(bytes, key);
  }

  deletePart(key: string): void {
    this.database.transaction(PARTS, 'readwrite').objectStore(PARTS).delete(key);
  }

  cachedPart(): Uint8Array | undefined {
    return undefined;
  }

  readPart(key: string): Promise<Uint8Array> {
    return readFilePart(this.database, key);
  }
}

/** Keeps nothing: a browser without IndexedDB keeps its files for the session only. */
class SessionFileStore implements WebFileStore {
  private readonly parts = new Map<string, Uint8Array>();

  async load(): Promise<void> {}
  putInline(): void {}
  putLarge(): void {}
  deleteEntry(): void {}

  putPart(key: string, bytes: Uint8Array): void {
    this.parts.set(key, bytes);
  }

  deletePart(key: string): void {
    this.parts.delete(key);
  }

  cachedPart(key: string): Uint8Array | undefined {
    return this.parts.get(key);
  }

  async readPart(key: string): Promise<Uint8Array> {
    const part = this.parts.get(key);
    if (!part) throw new Error(`A stored file lost its part ${key}`);
    return part;
  }
}

export async function openWebFileStore(): Promise<WebFileStore> {
  if (typeof indexedDB === 'undefined') return new SessionFileStore();
  const database = await openWebFileDatabase().catch(() => null);
  return database ? new IndexedDbFileStore(database) : new SessionFileStore();
}

/**
 * The store while IndexedDB opens: the calls made meanwhile are handed on in order once it is open,
 * later ones at once.
 */
class OpeningFileStore implements WebFileStore {
  private store: WebFileStore | null = null;
  private queue: Promise<WebFileStore>;
  private queued = 0;

  constructor(opening: Promise<WebFileStore>) {
    this.queue = opening.then((store) => (this.store = store));
  }

  load(
    inline: (path: string, bytes: Uint8Array) => void,
    large: (path: string, entry: LargeFileEntry) => void,
  ): Promise<void> {
    return this.queue.then((store) => store.load(inline, large));
  }

  putInline(path: string, bytes: Uint8Array): void {
    this.later((store) => store.putInline(path, bytes));
  }

  putLarge(path: string, entry: LargeFileEntry): void {
    this.later((store) => store.putLarge(path, entry));
  }

  deleteEntry(path: string): void {
    this.later((store) => store.deleteEntry(path));
  }

  putPart(key: string, bytes: Uint8Array): void {
    this.later((store) => store.putPart(key, bytes));
  }

  deletePart(key: string): void {
    this.later((store) => store.deletePart(key));
  }

  cachedPart(key: string): Uint8Array | undefined {
    return this.queued === 0 ? this.store?.cachedPart(key) : undefined;
  }

  readPart(key: string): Promise<Uint8Array> {
    return this.queued === 0 && this.store
      ? this.store.readPart(key)
      : this.queue.then((store) => store.readPart(key));
  }

  private later(call: (store: WebFileStore) => void): void {
    if (this.store && this.queued === 0) {
      call(this.store);
      return;
    }
    this.queued++;
    this.queue = this.queue.then((store) => {
      this.queued--;
      call(store);
      return store;
    });
  }
}

/** The IndexedDB store, taking calls at once while it opens. */
export function openingWebFileStore(): WebFileStore {
  return new OpeningFileStore(openWebFileStore());
}

/** A store for a tree held in memory only. */
export function sessionFileStore(): WebFileStore {
  return new SessionFileStore();
}
