// The IndexedDB layout of the browser's file tree, shared by the page's file system and the
// stored-files worker, which reads the tree to serve stored files by address.

/** Where the browser build keeps its files. */
export const webFileDatabase = { name: 'learner-files', version: 2 } as const;

/** Small files whole, by path. */
export const inlineFiles = 'files';
/** Large files by path: their size and the keys of their parts. */
export const largeFiles = 'large';
/** The bytes of large files, by part key. */
export const fileParts = 'parts';

export interface LargeFileEntry {
  readonly size: number;
  readonly parts: readonly string[];
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens a database of plain key-value stores, creating the stores it lacks. */
function openKeyValueDatabase(
  name: string,
  version: number,
  stores: readonly string[],
): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, version);
  opening.onupgradeneeded = () => {
    const database = opening.result;
    for (const store of stores) {
      if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
    }
  };
  return requestResult(opening);
}

export function openWebFileDatabase(): Promise<IDBDatabase> {
  return openKeyValueDatabase(webFileDatabase.name, webFileDatabase.version, [
    inlineFiles,
    largeFiles,
    fileParts,
  ]);
}

function read(database: IDBDatabase, store: string, key: string): Promise<unknown> {
  return requestResult(database.transaction(store, 'readonly').objectStore(store).get(key));
}

export async function readFilePart(database: IDBDatabase, key: string): Promise<Uint8Array> {
  const value = await read(database, fileParts, key);
  if (value === undefined) throw new Error(`A stored file lost its part ${key}`);
  return new Uint8Array(value as ArrayBuffer);
}

/** A stored file's bytes in the parts they were written in; undefined when the tree has no such file. */
export async function readStoredFile(database: IDBDatabase, path: string): Promise<Uint8Array[] | undefined> {
  const inline = await read(database, inlineFiles, path);
  if (inline !== undefined) return [new Uint8Array(inline as ArrayBuffer)];
  const large = (await read(database, largeFiles, path)) as LargeFileEntry | undefined;
  if (large === undefined) return undefined;
  return Promise.all(large.parts.map((key) => readFilePart(database, key)));
}
