/**
 * Files and folders by absolute path ("/" separated, no scheme). Every call but the few that
 * return a promise is blocking, as the offline store and the statistics queue expect; a missing
 * parent folder is created by writes.
 */
export interface FileTree {
  exists(path: string): boolean;
  isDirectory(path: string): boolean;
  /** Names of the entries of a folder; an empty list for a missing folder. */
  list(path: string): string[];
  readText(path: string): string;
  readBytes(path: string): Uint8Array;
  /** The bytes of any file, also of one too large to be read at once (the browser keeps those aside). */
  readBytesAsync(path: string): Promise<Uint8Array>;
  /** Opens a file to read it from its start in pieces, so that a large file is never held whole. */
  openForRead(path: string): FileChunkReader;
  writeText(path: string, text: string): void;
  writeBytes(path: string, bytes: Uint8Array): void;
  appendBytes(path: string, bytes: Uint8Array): void;
  makeDirectory(path: string): void;
  /** Deletes a file or a folder with everything in it; nothing happens when it does not exist. */
  delete(path: string): void;
  /** Size in bytes of a file, or of all files below a folder. */
  size(path: string): number;
  copy(from: string, to: string): void;
  move(from: string, to: string): void;
  /**
   * Makes the file, or every file below the folder, durable on the storage: what was written before
   * survives a power cut. Nothing happens where the platform's writes are durable already. It waits
   * for the storage without holding up the app, so other work (the next download) runs meanwhile.
   */
  sync(path: string): Promise<void>;
  /** Renames a file, replacing a file of the new name; both paths are in the same folder tree. */
  rename(from: string, to: string): void;
  /**
   * Creates the file empty (with missing parent folders, replacing a file of that name) and opens it
   * for appending.
   */
  createForAppend(path: string): FileAppender;
}

/** A file open for appending: downloads write it chunk by chunk. */
export interface FileAppender {
  /** Writes the bytes at the end of the file; a reader of the file sees them once this returns. */
  append(bytes: Uint8Array): void;
  /** Makes everything appended so far durable on the storage. */
  flush(): void;
  close(): void;
}

/** A file open for reading: archives are unpacked from it piece by piece. */
export interface FileChunkReader {
  /** The next bytes of the file, at most `length` of them; an empty array once the end is reached. */
  read(length: number): Promise<Uint8Array>;
  close(): void;
}

/** The file tree with the standard directories of the platform. */
export interface FileSystem extends FileTree {
  /**
   * Bytes that may still be written to the storage that holds `path` (or its nearest existing
   * folder); null where the platform cannot tell.
   */
  freeSpace(path: string): Promise<number | null>;
  /** The application documents directory. */
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** The public "Download" directory on Android; null where there is none. */
  androidDownloadsDirectory(): Promise<string | null>;
}

export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}

export function parentPath(path: string): string {
  const index = path.replace(/\/+$/, '').lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** A reader over bytes already in memory (small files of the in-memory trees). */
export function bytesChunkReader(bytes: Uint8Array): FileChunkReader {
  let at = 0;
  return {
    read: async (length) => {
      const piece = bytes.subarray(at, at + length);
      at += piece.length;
      return piece;
    },
    close: () => undefined,
  };
}
