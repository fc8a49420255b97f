/*
 * Runs one set of expectations against both file trees, so that code tested on the disk-backed
 * tree can count on the same behaviour in the browser one. Each shared test gets a new tree and
 * root from a factory and disposes of them afterwards. The later groups build their own trees, for
 * what the two do not share: directories, free space, large files kept in parts, and writes made
 * before the browser store is open.
 */
import fs from 'node:fs';

import { type FileTree, joinPath } from '@/platform/file_system/file_system';
import { WebFileSystem } from '@/platform/file_system/web_file_system';
import { NodeFileSystem } from './node_file_system';

// The same behaviour is asked of the disk-backed test file system and of the in-memory tree the web
// build keeps in IndexedDB.
const implementations: [string, () => { tree: FileTree; root: string; dispose: () => void }][] = [
  [
    'NodeFileSystem',
    () => {
      // This local name hides the node:fs import inside the factory only; the free space test
      // below uses the import.
      const fs = new NodeFileSystem();
      return { tree: fs, root: fs.root, dispose: () => fs.dispose() };
    },
  ],
  ['WebFileSystem', () => ({ tree: WebFileSystem.inMemory(), root: '/root', dispose: () => undefined })],
];

describe.each(implementations)('%s', (_name, make) => {
  let tree: FileTree;
  let root: string;
  let dispose: () => void;

  // A new tree for every test, so no test sees files another one left. The parentheses make this a
  // destructuring assignment rather than a block.
  beforeEach(() => {
    ({ tree, root, dispose } = make());
  });
  afterEach(() => dispose());

  it('writes, reads, appends and sizes files, creating parent folders', () => {
    const file = joinPath(root, 'a', 'b', 'c.txt');
    tree.writeText(file, 'hello');
    tree.appendBytes(file, new TextEncoder().encode(' world'));
    expect(tree.readText(file)).toBe('hello world');
    expect(tree.isDirectory(joinPath(root, 'a', 'b'))).toBe(true);
    tree.writeBytes(joinPath(root, 'a', 'd.bin'), new Uint8Array([1, 2, 3]));
    // A folder's size is the sum of the files at every depth: 11 bytes of "hello world" in b plus
    // 3 in d.bin.
    expect(tree.size(joinPath(root, 'a'))).toBe(14);
    expect(tree.list(joinPath(root, 'a'))).toEqual(['b', 'd.bin']);
  });

  it('deletes folders with their contents and ignores missing paths', () => {
    tree.writeText(joinPath(root, 'x', 'y', 'z.json'), '{}');
    tree.delete(joinPath(root, 'x'));
    expect(tree.exists(joinPath(root, 'x', 'y', 'z.json'))).toBe(false);
    // Listing a folder that is gone gives an empty list, not an error.
    expect(tree.list(joinPath(root, 'x'))).toEqual([]);
    expect(() => tree.delete(joinPath(root, 'never'))).not.toThrow();
  });

  it('copies and moves files', () => {
    tree.writeText(joinPath(root, 'one.txt'), '1');
    tree.copy(joinPath(root, 'one.txt'), joinPath(root, 'copies', 'two.txt'));
    tree.move(joinPath(root, 'one.txt'), joinPath(root, 'moved', 'three.txt'));
    expect(tree.readText(joinPath(root, 'copies', 'two.txt'))).toBe('1');
    expect(tree.readText(joinPath(root, 'moved', 'three.txt'))).toBe('1');
    expect(tree.exists(joinPath(root, 'one.txt'))).toBe(false);
  });

  it('creates a file empty for appending, flushes chunks and renames it over an older file', () => {
    const partial = joinPath(root, 'downloads', 'a.bin.part');
    const target = joinPath(root, 'downloads', 'a.bin');
    // Leftover content that createForAppend must drop: were its 5 bytes kept, the size after the
    // first flush would be 7 and not 2.
    tree.writeText(partial, 'stale');
    tree.writeText(target, 'older copy');
    const appender = tree.createForAppend(partial);
    appender.append(new Uint8Array([1, 2]));
    appender.flush();
    expect(tree.size(partial)).toBe(2);
    appender.append(new Uint8Array([3]));
    appender.flush();
    appender.close();
    // The target already exists, so the rename has to replace it; the listing then shows one name
    // and no partial file.
    tree.rename(partial, target);
    expect([...tree.readBytes(target)]).toEqual([1, 2, 3]);
    expect(tree.list(joinPath(root, 'downloads'))).toEqual(['a.bin']);
  });

  it('fails to read a missing file', () => {
    expect(() => tree.readText(joinPath(root, 'missing.txt'))).toThrow();
    expect(() => tree.openForRead(joinPath(root, 'missing.txt'))).toThrow();
  });

  it('reads a file in pieces, small and large, and moves a folder with its files', async () => {
    // The pattern repeats every 251 bytes, which does not divide the 300 KiB and 64 KiB steps used
    // here, so pieces swapped or repeated would break the comparison.
    const large = new Uint8Array(700 * 1024).map((_, i) => i % 251);
    const appender = tree.createForAppend(joinPath(root, 'f', 'large.bin'));
    // Three appends of 300, 300 and 100 KiB; subarray stops at the end of the array by itself.
    for (let at = 0; at < large.length; at += 300 * 1024)
      appender.append(large.subarray(at, at + 300 * 1024));
    appender.close();
    tree.writeText(joinPath(root, 'f', 'sub', 'small.txt'), 'abcde');
    tree.move(joinPath(root, 'f'), joinPath(root, 'g'));
    expect(tree.exists(joinPath(root, 'f'))).toBe(false);

    const readAll = async (file: string, length: number): Promise<Buffer> => {
      const reader = tree.openForRead(file);
      const pieces: Uint8Array[] = [];
      // An empty piece marks the end of the file. A piece may be shorter than asked for, but not
      // longer.
      for (let piece = await reader.read(length); piece.length > 0; piece = await reader.read(length)) {
        expect(piece.length).toBeLessThanOrEqual(length);
        // Copied, so the collected bytes stay right even if a reader fills the same buffer again.
        pieces.push(piece.slice());
      }
      reader.close();
      return Buffer.concat(pieces);
    };
    expect((await readAll(joinPath(root, 'g', 'sub', 'small.txt'), 2)).toString()).toBe('abcde');
    expect((await readAll(joinPath(root, 'g', 'large.bin'), 64 * 1024)).equals(large)).toBe(true);
  });
});

describe('NodeFileSystem directories', () => {
  it('resolves documents, temporary and, when asked for, the downloads folder', async () => {
    const withDownloads = new NodeFileSystem();
    const without = new NodeFileSystem(undefined, false);
    expect(await withDownloads.documentsDirectory()).toMatch(/documents$/);
    expect(await withDownloads.androidDownloadsDirectory()).toMatch(/Download$/);
    expect(await without.androidDownloadsDirectory()).toBeNull();
    withDownloads.dispose();
    without.dispose();
  });
});

describe('free space', () => {
  it("gives the free bytes of a path's disk, also for a path not yet created", async () => {
    const files = new NodeFileSystem();
    // Blocks available to an unprivileged user, times the block size, give the free bytes to
    // compare with.
    const { bavail, bsize } = fs.statfsSync(files.root);
    const free = await files.freeSpace(`${files.root}/h5p/1-2`);
    expect(free).toBeGreaterThan(0);
    // Other writers share the disk; the figure is of this moment.
    expect(Math.abs((free ?? 0) - bavail * bsize)).toBeLessThan(64 * 1024 * 1024);
    files.dispose();
  });

  it.each([
    ['what the quota leaves', { quota: 1000, usage: 300 }, 700],
    ['nothing when the usage is past the quota', { quota: 1000, usage: 1200 }, 0],
    ['none without a quota', {}, null],
  ])('gives in the browser %s', async (_case, estimate, free) => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const storage = { estimate: async () => estimate };
    // Without configurable, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
    try {
      await expect(WebFileSystem.inMemory().freeSpace()).resolves.toBe(free);
    } finally {
      if (own) Object.defineProperty(globalThis, 'navigator', own);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe('WebFileSystem large files', () => {
  it('keeps large files in parts, read asynchronously, renamed and deleted by their entries', async () => {
    const tree = WebFileSystem.inMemory();
    const chunk = new Uint8Array(300 * 1024).fill(7);
    const appender = tree.createForAppend('/d/video.mp4.part');
    appender.append(chunk);
    appender.append(new Uint8Array([1, 2, 3]));
    // The appender is still open here, and what it was given must be found whole under the new
    // name.
    tree.rename('/d/video.mp4.part', '/d/video.mp4');
    tree.copy('/d/video.mp4', '/e/copy.mp4');
    expect(tree.size('/d')).toBe(chunk.length + 3);
    const bytes = await tree.readBytesAsync('/d/video.mp4');
    // 307200 bytes of 7 followed by the short append: the last byte, 3, shows that the tail comes
    // after the large chunk.
    expect([bytes.length, bytes[0], bytes.at(-1)]).toEqual([chunk.length + 3, 7, 3]);
    tree.delete('/d');
    // The copy shares the parts, which stay while it names them.
    expect((await tree.readBytesAsync('/e/copy.mp4')).length).toBe(chunk.length + 3);
    expect(tree.list('/')).toEqual(['e']);
  });
});

describe('WebFileSystem while it opens', () => {
  it('hands the parts written before its store is open on in order, and reads them back', async () => {
    // Without IndexedDB (Node) the store opens to the session store, a promise later like IndexedDB's.
    const { fileSystem: tree, loaded } = WebFileSystem.opening();
    const chunk = new Uint8Array(300 * 1024).fill(5);
    tree.writeBytes('/early/video.mp4', chunk);
    tree.writeBytes('/early/replaced.mp4', chunk);
    tree.writeBytes('/early/replaced.mp4', new Uint8Array(300 * 1024).fill(6));
    // Started before the store is open and awaited after it; it must give the second write's 6,
    // not the replaced 5.
    const early = tree.readBytesAsync('/early/replaced.mp4');
    await loaded;
    expect((await early)[0]).toBe(6);
    expect((await tree.readBytesAsync('/early/video.mp4')).length).toBe(chunk.length);
    // The same write and read once the store is open, with nothing left to hand on.
    tree.writeBytes('/late/video.mp4', new Uint8Array(300 * 1024).fill(8));
    expect((await tree.readBytesAsync('/late/video.mp4'))[0]).toBe(8);
  });
});
