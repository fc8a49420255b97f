/*
 * Keeps files as byte arrays and folders as a set of paths, both looked up by normalised path.
 * Content changes end in `writeBytes`, which creates the missing parent folders, stores a copy and
 * then tells the observer; `restore` goes round it and stays silent. Reads share `readBytes`,
 * which throws for a missing file. Folders are never reported, so an observer learns of files
 * alone.
 */
import {
  bytesChunkReader,
  type FileAppender,
  type FileChunkReader,
  type FileTree,
  joinPath,
  parentPath,
} from './file_system';

/**
 * Paths arrive normalised, and each call comes after the tree has changed. `written` gets the
 * whole content, even after an append.
 */
export interface FileTreeObserver {
  written(path: string, bytes: Uint8Array): void;
  deleted(path: string): void;
}

/**
 * Gives one spelling per path: `/a//b/` becomes `/a/b`, while an empty path and `/` both become
 * `/`. Segments such as `..` are not resolved.
 */
function normalise(path: string): string {
  const trimmed = path.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/**
 * A file tree held in memory, with synchronous calls. The browser build keeps it in IndexedDB
 * through an observer; tests that want no disk use it as it is.
 */
export class MemoryFileTree implements FileTree {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);

  constructor(private readonly observer?: FileTreeObserver) {}

  /** Loads a file without telling the observer (restoring a saved tree). */
  restore(path: string, bytes: Uint8Array): void {
    this.addFolders(parentPath(normalise(path)));
    this.files.set(normalise(path), bytes);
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
    // The closing slash keeps siblings apart: listing `/a` must not pick up `/ab`.
    const prefix = p === '/' ? '/' : `${p}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      if (entry.startsWith(prefix) && entry !== p) {
        // Deeper entries count as their first segment: under `/a`, `/a/b/c.txt` gives `b`, and the
        // set drops repeats.
        names.add(entry.slice(prefix.length).split('/')[0] ?? '');
      }
    }
    names.delete('');
    return [...names].sort();
  }

  readText(path: string): string {
    return new TextDecoder().decode(this.readBytes(path));
  }

  async readBytesAsync(path: string): Promise<Uint8Array> {
    return this.readBytes(path);
  }

  openForRead(path: string): FileChunkReader {
    return bytesChunkReader(this.readBytes(path));
  }

  readBytes(path: string): Uint8Array {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    // This is the stored array itself, so callers must not modify it.
    return bytes;
  }

  writeText(path: string, text: string): void {
    this.writeBytes(path, new TextEncoder().encode(text));
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    const p = normalise(path);
    if (this.folders.has(p)) throw new Error(`Is a folder: ${path}`);
    this.addFolders(parentPath(p));
    // The copy lets the caller reuse its buffer without changing the file.
    const copy = new Uint8Array(bytes);
    this.files.set(p, copy);
    this.observer?.written(p, copy);
  }

  appendBytes(path: string, bytes: Uint8Array): void {
    // A missing file counts as empty, so appending creates it. Adding 2 bytes to 3 stores and
    // reports all 5.
    const old = this.files.get(normalise(path)) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    this.writeBytes(path, joined);
  }

  makeDirectory(path: string): void {
    this.addFolders(normalise(path));
  }

  delete(path: string): void {
    const p = normalise(path);
    const prefix = `${p}/`;
    // Removes the path and what lies beneath it; an unknown path does nothing.
    for (const file of [...this.files.keys()]) {
      if (file === p || file.startsWith(prefix)) {
        this.files.delete(file);
        this.observer?.deleted(file);
      }
    }
    for (const folder of [...this.folders]) {
      if (folder === p || folder.startsWith(prefix)) this.folders.delete(folder);
    }
  }

  size(path: string): number {
    const p = normalise(path);
    const file = this.files.get(p);
    if (file) return file.length;
    let total = 0;
    for (const [name, bytes] of this.files) if (name.startsWith(`${p}/`)) total += bytes.length;
    return total;
  }

  copy(from: string, to: string): void {
    const source = normalise(from);
    if (this.files.has(source)) {
      this.writeBytes(to, this.readBytes(source));
      return;
    }
    for (const name of this.list(source)) this.copy(joinPath(source, name), joinPath(to, name));
    // Needed for folders without children, which the loop above would not create.
    this.makeDirectory(to);
  }

  move(from: string, to: string): void {
    this.copy(from, to);
    this.delete(from);
  }

  rename(from: string, to: string): void {
    // Reading first makes a missing source throw before the target is deleted.
    const bytes = this.readBytes(from);
    this.delete(to);
    this.writeBytes(to, bytes);
    this.delete(from);
  }

  createForAppend(path: string): FileAppender {
    // Starts from an empty file, dropping earlier content.
    this.writeBytes(path, new Uint8Array(0));
    // Every append is kept (and written through) at once; there is nothing more to make durable.
    return {
      append: (bytes) => this.appendBytes(path, bytes),
      flush: () => undefined,
      close: () => undefined,
    };
  }

  private addFolders(path: string): void {
    let p = normalise(path);
    // Climbs until a known folder: with `/a` present, `/a/b/c` adds `/a/b/c`, then `/a/b`, and
    // stops. A file on the way throws, as a path cannot be both.
    while (!this.folders.has(p)) {
      if (this.files.has(p)) throw new Error(`Is a file: ${p}`);
      this.folders.add(p);
      p = parentPath(p);
    }
  }
}
