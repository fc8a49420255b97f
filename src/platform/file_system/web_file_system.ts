import {
  bytesChunkReader,
  type FileAppender,
  type FileChunkReader,
  type FileSystem,
  joinPath,
  parentPath,
} from './file_system';
import { registerStoredFilesWorker } from '@/platform/stored_files/stored_files_worker_registration';
import {
  type LargeFileEntry,
  openingWebFileStore,
  sessionFileStore,
  type WebFileStore,
} from './web_file_store';

/** Files up to this size, and every JSON record, are kept in memory as well as in IndexedDB. */
const inlineLimit = 256 * 1024;

/** A file whose content stays in IndexedDB: read it with `readBytesAsync`. */
export class LargeFileError extends Error {
  constructor(path: string) {
    super(`${path} is read asynchronously`);
    this.name = 'LargeFileError';
  }
}

type Entry = { readonly inline: Uint8Array } | LargeFileEntry;

/** A tree path without repeated or trailing slashes; the root is "/". */
export function normalise(path: string): string {
  const trimmed = path.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function isInline(entry: Entry): entry is { readonly inline: Uint8Array } {
  return 'inline' in entry;
}

function sizeOf(entry: Entry): number {
  return isInline(entry) ? entry.inline.length : entry.size;
}

function keptInMemory(path: string, size: number): boolean {
  return size <= inlineLimit || path.endsWith('.json');
}

let partCount = 0;

function newPartKey(): string {
  partCount++;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${partCount}`;
}

/**
 * The browser build's file system. An index in memory answers every synchronous call (existence,
 * listings, sizes) and holds small files and JSON records whole; larger files keep their bytes in
 * IndexedDB only, in parts as they were written, so a stored course does not sit in the page's
 * memory. Every change is written through, so the tree survives a reload.
 */
export class WebFileSystem implements FileSystem {
  private readonly files = new Map<string, Entry>();
  private readonly folders = new Set<string>(['/']);

  private constructor(private readonly store: WebFileStore) {}

  static async open(): Promise<WebFileSystem> {
    // The worker shows stored files by address (see `fileUri`); without it they do not show.
    void registerStoredFilesWorker();
    const { fileSystem, loaded } = WebFileSystem.opening();
    await loaded;
    return fileSystem;
  }

  /**
   * The tree at once, and its loading from IndexedDB: nothing may use the tree before `loaded` is
   * done, as its index is empty until then. The folder names are at hand before.
   */
  static opening(): { fileSystem: WebFileSystem; loaded: Promise<void> } {
    const store = openingWebFileStore();
    const fileSystem = new WebFileSystem(store);
    const loaded = store.load(
      (path, bytes) => fileSystem.restore(path, { inline: bytes }),
      (path, entry) => fileSystem.restore(path, entry),
    );
    return { fileSystem, loaded };
  }

  /** A tree without IndexedDB, whose large files stay in memory (tests). */
  static inMemory(): WebFileSystem {
    return new WebFileSystem(sessionFileStore());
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

  /** What the origin's storage quota leaves, which the tree's IndexedDB shares with the rest of the origin. */
  async freeSpace(): Promise<number | null> {
    if (typeof navigator === 'undefined' || navigator.storage?.estimate === undefined) return null;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  }

  exists(path: string): boolean {
    const p = normalise(path);
    return this.files.has(p) || this.folders.has(p);
  }

  isDirectory(path: string): boolean {
    return this.folders.has(normalise(path));
  }

  list(path: string): string[] {
    const p = normalise(path);
    if (!this.folders.has(p)) return [];
    const prefix = p === '/' ? '/' : `${p}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      if (entry.startsWith(prefix) && entry !== p) names.add(entry.slice(prefix.length).split('/')[0] ?? '');
    }
    names.delete('');
    return [...names].sort();
  }

  readText(path: string): string {
    return new TextDecoder().decode(this.readBytes(path));
  }

  readBytes(path: string): Uint8Array {
    const entry = this.entry(path);
    if (isInline(entry)) return entry.inline;
    const parts = entry.parts.map((key) => this.store.cachedPart(key));
    if (parts.some((part) => part === undefined)) throw new LargeFileError(path);
    return join(parts as Uint8Array[]);
  }

  async readBytesAsync(path: string): Promise<Uint8Array> {
    const entry = this.entry(path);
    if (isInline(entry)) return entry.inline;
    return join(await Promise.all(entry.parts.map((key) => this.store.readPart(key))));
  }

  /** A large file is read one stored part at a time. */
  openForRead(path: string): FileChunkReader {
    const entry = this.entry(path);
    if (isInline(entry)) return bytesChunkReader(entry.inline);
    const parts = [...entry.parts];
    let current: Uint8Array = new Uint8Array(0);
    let at = 0;
    return {
      read: async (length) => {
        while (at === current.length) {
          const key = parts.shift();
          if (key === undefined) return new Uint8Array(0);
          current = this.store.cachedPart(key) ?? (await this.store.readPart(key));
          at = 0;
        }
        const piece = current.subarray(at, at + length);
        at += piece.length;
        return piece;
      },
      close: () => parts.splice(0),
    };
  }

  writeText(path: string, text: string): void {
    this.writeBytes(path, new TextEncoder().encode(text));
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    const p = this.fileTarget(path);
    this.replace(p, this.entryFor(p, new Uint8Array(bytes)));
  }

  appendBytes(path: string, bytes: Uint8Array): void {
    const p = this.fileTarget(path);
    const old = this.files.get(p);
    if (old === undefined || isInline(old)) {
      const joined = join([old?.inline ?? new Uint8Array(0), bytes]);
      // A file that outgrows memory moves to IndexedDB whole, once; later appends add parts.
      this.replace(p, this.entryFor(p, joined));
      return;
    }
    const key = newPartKey();
    this.store.putPart(key, new Uint8Array(bytes));
    const entry: LargeFileEntry = { size: old.size + bytes.length, parts: [...old.parts, key] };
    this.files.set(p, entry);
    this.store.putLarge(p, entry);
  }

  makeDirectory(path: string): void {
    this.addFolders(normalise(path));
  }

  delete(path: string): void {
    const p = normalise(path);
    const prefix = `${p}/`;
    const released: string[] = [];
    for (const [file, entry] of [...this.files]) {
      if (file !== p && !file.startsWith(prefix)) continue;
      this.files.delete(file);
      this.store.deleteEntry(file);
      if (!isInline(entry)) released.push(...entry.parts);
    }
    this.releaseParts(released);
    for (const folder of [...this.folders]) {
      if (folder === p || folder.startsWith(prefix)) this.folders.delete(folder);
    }
  }

  size(path: string): number {
    const p = normalise(path);
    const file = this.files.get(p);
    if (file) return sizeOf(file);
    let total = 0;
    for (const [name, entry] of this.files) if (name.startsWith(`${p}/`)) total += sizeOf(entry);
    return total;
  }

  copy(from: string, to: string): void {
    const source = normalise(from);
    const entry = this.files.get(source);
    if (entry) {
      // Parts are never changed once written, so a copy may share them.
      this.replace(this.fileTarget(to), entry);
      return;
    }
    for (const name of this.list(source)) this.copy(joinPath(source, name), joinPath(to, name));
    this.makeDirectory(to);
  }

  move(from: string, to: string): void {
    this.copy(from, to);
    this.delete(from);
  }

  async sync(): Promise<void> {
    // IndexedDB keeps every write once its transaction is done.
  }

  rename(from: string, to: string): void {
    const entry = this.entry(from);
    this.replace(this.fileTarget(to), entry);
    const p = normalise(from);
    this.files.delete(p);
    this.store.deleteEntry(p);
  }

  createForAppend(path: string): FileAppender {
    this.writeBytes(path, new Uint8Array(0));
    // Every append is kept (and written through) at once; there is nothing more to make durable.
    return {
      append: (bytes) => this.appendBytes(path, bytes),
      flush: () => undefined,
      close: () => undefined,
    };
  }

  private restore(path: string, entry: Entry): void {
    const p = normalise(path);
    this.addFolders(parentPath(p));
    this.files.set(p, entry);
  }

  private entry(path: string): Entry {
    const entry = this.files.get(normalise(path));
    if (!entry) throw new Error(`No such file: ${path}`);
    return entry;
  }

  private entryFor(path: string, bytes: Uint8Array): Entry {
    if (keptInMemory(path, bytes.length)) return { inline: bytes };
    const key = newPartKey();
    this.store.putPart(key, bytes);
    return { size: bytes.length, parts: [key] };
  }

  /** Sets the file's entry and writes it through; parts no other file names are let go. */
  private replace(path: string, entry: Entry): void {
    const old = this.files.get(path);
    this.files.set(path, entry);
    if (isInline(entry)) this.store.putInline(path, entry.inline);
    else this.store.putLarge(path, entry);
    if (old && !isInline(old)) this.releaseParts(old.parts);
  }

  private releaseParts(parts: readonly string[]): void {
    if (parts.length === 0) return;
    const inUse = new Set<string>();
    for (const entry of this.files.values())
      if (!isInline(entry)) for (const key of entry.parts) inUse.add(key);
    for (const key of parts) if (!inUse.has(key)) this.store.deletePart(key);
  }

  private fileTarget(path: string): string {
    const p = normalise(path);
    if (this.folders.has(p)) throw new Error(`Is a folder: ${path}`);
    this.addFolders(parentPath(p));
    return p;
  }

  private addFolders(path: string): void {
    let p = normalise(path);
    while (!this.folders.has(p)) {
      if (this.files.has(p)) throw new Error(`Is a file: ${p}`);
      this.folders.add(p);
      p = parentPath(p);
    }
  }
}

function join(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

let opening: { fileSystem: WebFileSystem; loaded: Promise<void> } | undefined;

/**
 * The page's file tree, opened on the first call (see `WebFileSystem.opening`). The page starts it
 * first thing (open_file_tree_early.web.ts), so that IndexedDB opens while the rest of the script
 * loads.
 */
export function openWebFileSystem(): { fileSystem: WebFileSystem; loaded: Promise<void> } {
  opening ??= WebFileSystem.opening();
  return opening;
}
