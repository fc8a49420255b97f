/*
 * Implements the app's file tree on the device with expo-file-system. Callers pass plain absolute
 * paths; each operation turns them into file URIs on the way in, and URIs coming back from the
 * library are turned into paths again. Nothing is cached between calls, so existence and kind are
 * asked of the storage each time. Whole-file writes share one helper that creates the parent
 * folder and the file first, while chunked reading and appending hold a native handle that the
 * caller has to close.
 */
import { Directory, File, type FileHandle, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  baseName,
  type FileAppender,
  type FileChunkReader,
  type FileSystem,
  joinPath,
  parentPath,
} from './file_system';

const ANDROID_PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The device file system over expo-file-system's synchronous File and Directory calls. */
export class ExpoFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return toPath(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return toPath(Paths.cache.uri);
  }

  /**
   * Null off Android, and also on Android when the folder does not exist.
   */
  async androidDownloadsDirectory(): Promise<string | null> {
    if (Platform.OS !== 'android') return null;
    return new Directory(toUri(ANDROID_PUBLIC_DOWNLOADS)).exists ? ANDROID_PUBLIC_DOWNLOADS : null;
  }

  async freeSpace(): Promise<number | null> {
    // The app's folders (documents, cache) lie on the one data volume of the device.
    return Paths.availableDiskSpace;
  }

  exists(path: string): boolean {
    return Paths.info(toUri(path)).exists;
  }

  isDirectory(path: string): boolean {
    return Paths.info(toUri(path)).isDirectory === true;
  }

  list(path: string): string[] {
    const directory = new Directory(toUri(path));
    if (!directory.exists) return [];
    return directory.list().map((entry) => baseName(toPath(entry.uri)));
  }

  readText(path: string): string {
    return new File(toUri(path)).textSync();
  }

  /**
   * The read itself still blocks; being async only turns its errors into rejections.
   */
  async readBytesAsync(path: string): Promise<Uint8Array> {
    return this.readBytes(path);
  }

  openForRead(path: string): FileChunkReader {
    const handle = new File(toUri(path)).open(FileMode.ReadOnly);
    return {
      read: async (length) => {
        // Capping at what is left makes the end an empty array: a 10-byte file read 4 at a time
        // gives 4, 4, 2, then 0 bytes.
        const left = (handle.size ?? 0) - (handle.offset ?? 0);
        return left > 0 ? handle.readBytes(Math.min(length, left)) : new Uint8Array(0);
      },
      close: () => handle.close(),
    };
  }

  readBytes(path: string): Uint8Array {
    return new File(toUri(path)).bytesSync();
  }

  writeText(path: string, text: string): void {
    this.fileForWriting(path).write(text);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    this.fileForWriting(path).write(bytes);
  }

  appendBytes(path: string, bytes: Uint8Array): void {
    const file = new File(toUri(path));
    // A missing file takes the whole-write path, which also creates its parent folders.
    if (!file.exists) {
      this.writeBytes(path, bytes);
      return;
    }
    file.write(bytes, { append: true });
  }

  makeDirectory(path: string): void {
    new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
  }

  delete(path: string): void {
    const info = Paths.info(toUri(path));
    if (!info.exists) return;
    if (info.isDirectory) new Directory(toUri(path)).delete();
    else new File(toUri(path)).delete();
  }

  size(path: string): number {
    if (!this.exists(path)) return 0;
    if (!this.isDirectory(path)) return new File(toUri(path)).size;
    // Recurses through subfolders: a 3-byte file beside a folder holding 5 bytes gives 8.
    return this.list(path).reduce((sum, name) => sum + this.size(joinPath(path, name)), 0);
  }

  copy(from: string, to: string): void {
    this.makeDirectory(parentPath(to));
    // The source decides between file and folder for both ends, since the target may not exist
    // yet.
    const source = this.isDirectory(from) ? new Directory(toUri(from)) : new File(toUri(from));
    source.copySync(this.isDirectory(from) ? new Directory(toUri(to)) : new File(toUri(to)));
  }

  move(from: string, to: string): void {
    this.makeDirectory(parentPath(to));
    const source = this.isDirectory(from) ? new Directory(toUri(from)) : new File(toUri(from));
    // The target's kind is worked out before the move runs, while the source is still in its old
    // place.
    source.moveSync(this.isDirectory(from) ? new Directory(toUri(to)) : new File(toUri(to)));
  }

  async sync(): Promise<void> {
    // expo-file-system writes through to the file and offers no sync of its own.
  }

  rename(from: string, to: string): void {
    this.makeDirectory(parentPath(to));
    // Handles files only, unlike move, and replaces an existing target.
    new File(toUri(from)).moveSync(new File(toUri(to)), { overwrite: true });
  }

  createForAppend(path: string): FileAppender {
    this.makeDirectory(parentPath(path));
    const file = new File(toUri(path));
    // Emptying the file before opening it makes the first append land at byte 0.
    file.create({ overwrite: true });
    return new HandleAppender(file.open(FileMode.Append));
  }

  private fileForWriting(path: string): File {
    this.makeDirectory(parentPath(path));
    const file = new File(toUri(path));
    if (!file.exists) file.create();
    return file;
  }
}

/** Appends through a native file handle: each write goes straight to the file, without a JS-side buffer. */
class HandleAppender implements FileAppender {
  constructor(private readonly handle: FileHandle) {}

  append(bytes: Uint8Array): void {
    this.handle.writeBytes(bytes);
  }

  flush(): void {
    // The handle keeps no buffer of its own: what was written is already the file's.
  }

  close(): void {
    this.handle.close();
  }
}
