/*
 * Keeps a file tree in memory and mirrors its changes into one IndexedDB store, with the path as
 * key and the bytes as value. Opening fills the tree from that store before anyone receives it, so
 * synchronous reads find the files of earlier visits. Without a database the tree still works, but
 * lasts only as long as the page.
 */
import type { FileSystem } from './file_system';
import { MemoryFileTree } from './memory_file_tree';

const DB_NAME = 'learner-files';
const STORE = 'files';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version rises, so another store needs a higher
    // version number above. The store has no key path, which is why `put` passes the path
    // separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

/**
 * The browser build's file system: the tree lives in memory, so reads and writes stay synchronous
 * as on the device, and every change is written through to IndexedDB so that it survives a reload.
 */
export class WebFileSystem extends MemoryFileTree implements FileSystem {
  private constructor(private readonly database: IDBDatabase | null) {
    super({
      // `this` and `database` are set only once super() returns, so these callbacks must not run
      // during the base constructor.
      written: (path, bytes) => this.persist((store) => store.put(bytes, path)),
      deleted: (path) => this.persist((store) => store.delete(path)),
    });
  }

  static async open(): Promise<WebFileSystem> {
    // A failed opening falls back to memory alone, whereas a failed read in `load` rejects `open`.
    const database = typeof indexedDB === 'undefined' ? null : await openDatabase().catch(() => null);
    const fileSystem = new WebFileSystem(database);
    if (database) await fileSystem.load(database);
    return fileSystem;
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/temporary';
  }

  async androidDownloadsDirectory(): Promise<string | null> {
    return null;
  }

  private load(database: IDBDatabase): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = database.transaction(STORE, 'readonly').objectStore(STORE).openCursor();
      // Runs again after each `continue()`; a null cursor marks the end, or an empty store.
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) {
          resolve();
          return;
        }
        this.restore(String(cursor.key), new Uint8Array(cursor.value as ArrayBuffer));
        cursor.continue();
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  private persist(change: (store: IDBObjectStore) => void): void {
    if (!this.database) return;
    // Overlapping readwrite transactions run in the order they were created, so writing a path and
    // then deleting it leaves it deleted.
    change(this.database.transaction(STORE, 'readwrite').objectStore(STORE));
  }
}
