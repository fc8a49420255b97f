import { openKeyValueDatabase, requestResult } from './web_file_database';

/** Where the stored-files worker serves the folders of running package servers. */
export const packageFilesPrefix = '/package-files/';

// Kept in IndexedDB, not in the worker's memory: the browser stops an idle worker at any time and
// starts it afresh for the next request.
const database = { name: 'learner-served-folders', version: 1 } as const;
const FOLDERS = 'folders';

/** The folders the browser build serves under `packageFilesPrefix`, each under a key of its own. */
export class ServedFolders {
  private constructor(private readonly database: IDBDatabase) {}

  static async open(): Promise<ServedFolders> {
    return new ServedFolders(await openKeyValueDatabase(database.name, database.version, [FOLDERS]));
  }

  /** Completes once the folder serves. */
  add(key: string, folder: string): Promise<void> {
    return this.write((store) => store.put(folder, key));
  }

  /** Completes once the key serves no longer. */
  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  async folderOf(key: string): Promise<string | undefined> {
    const value: unknown = await requestResult(
      this.database.transaction(FOLDERS, 'readonly').objectStore(FOLDERS).get(key),
    );
    return typeof value === 'string' ? value : undefined;
  }

  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.database.transaction(FOLDERS, 'readwrite');
    change(transaction.objectStore(FOLDERS));
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
