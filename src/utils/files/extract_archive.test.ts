/*
 * Runs `extractArchive` on real files and checks both what it unpacks and what it leaves behind
 * when it fails. A test builds archive bytes with fflate or the `zip` command, sometimes patches
 * single header fields, writes them to one file under the platform's root and unpacks that into
 * `folder`. The result is read back from disk, and most tests also check that no scratch folder
 * stays beside the target. The whole suite runs once per inflation, and the `zip` command must be
 * installed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, Zip, ZipDeflate, ZipPassThrough, zipSync } from 'fflate';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { zlibInflation } from '@test/platform/zlib_inflation';
import { fflateInflation } from '@/platform/inflation/fflate_inflation';
import type { Inflation } from '@/platform/inflation/inflation';
import { installPlatform } from '@/platform/platform_services';
import { ArchiveTooLarge, DamagedArchive, extractArchive, UnsafeArchiveEntry } from './extract_archive';

/**
 * Set anew before each test and read by the helpers when they are called, so a helper that uses
 * them cannot run while the test tables are being built.
 */
let installed: NodePlatform;
let root: string;
let folder: string;

/** The scratch folders of unpackings into `folder` left beside it. */
function scratchFolders(): string[] {
  // The parent of `folder` may not exist when an unpacking was refused early, which counts as
  // nothing left. The prefix matches a plain `7-1000.unpacking` as well as one with a suffix, such
  // as `7-1000.unpacking-m0a1b2-3`.
  const parent = path.dirname(folder);
  if (!fs.existsSync(parent)) return [];
  return fs.readdirSync(parent).filter((name) => name.startsWith(`${path.basename(folder)}.unpacking`));
}

function writeArchive(bytes: Uint8Array): string {
  // The name is fixed, so a second call in one test replaces the first archive, and tests that
  // list the whole root expect exactly this file.
  const file = path.join(root, 'archive.zip');
  fs.writeFileSync(file, bytes);
  return file;
}

/** Bytes that do not compress, so that they are stored as they are. */
function noise(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // A fixed seed gives the same bytes on every run. It must not be 0, because shifts and XORs
  // would then yield zeros for ever.
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** An archive written as a stream: sizes follow each entry in a data descriptor. */
function streamedArchive(entries: [string, Uint8Array, 'stored' | 'deflated'][]): Uint8Array {
  const parts: Uint8Array[] = [];
  // fflate hands over the output piece by piece, synchronously, so `parts` is complete as soon as
  // `zip.end()` has written the directory.
  const zip = new Zip((error, data) => {
    if (error) throw error;
    parts.push(data);
  });
  for (const [name, bytes, method] of entries) {
    const entry = method === 'stored' ? new ZipPassThrough(name) : new ZipDeflate(name, { level: 6 });
    zip.add(entry);
    entry.push(bytes, true);
  }
  zip.end();
  return Buffer.concat(parts);
}

/** Bytes that hold the data descriptor's signature again and again, each time with plausible sizes after it. */
function descriptorLookalike(): Uint8Array {
  const bytes = noise(200_000);
  const view = new DataView(bytes.buffer);
  // Twenty signatures, at 1000, 10973 and so on up to 190487. Both size fields hold the
  // signature's own position: at 1000 they say 1000 bytes, just what a stored entry ending there
  // would have. The four bytes between signature and sizes stay noise, so the CRC is what does not
  // fit.
  for (let at = 1000; at + 16 < bytes.length; at += 9_973) {
    view.setUint32(at, 0x08074b50, true);
    view.setUint32(at + 8, at, true);
    view.setUint32(at + 12, at, true);
  }
  return bytes;
}

/**
 * Runs the zip command in a folder holding `files` and returns the archive it writes to its output
 * (`-` as the archive's name: every entry is then followed by a data descriptor) or to the file
 * `written`. With `stdin`, the entry "-" is read from a pipe.
 */
function zipCommand(
  files: Record<string, Uint8Array>,
  args: string[],
  options: { stdin?: Uint8Array; written?: string } = {},
): Uint8Array {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zip-fixture-'));
  try {
    for (const [name, bytes] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), bytes);
    // Without an encoding the output comes as raw bytes. `maxBuffer` allows 64 MiB of it; a larger
    // archive would make the call throw.
    const output = execFileSync('zip', ['-q', ...args], {
      cwd: dir,
      input: options.stdin,
      maxBuffer: 1 << 26,
    });
    // The file has to be read here, before the `finally` block removes the folder it lies in.
    return new Uint8Array(options.written ? fs.readFileSync(path.join(dir, options.written)) : output);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Every file below the folder with its content as text, by path relative to it. */
function tree(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Folders are passed over, so an empty folder does not show in the result; tests that need its
  // absence ask `existsSync`.
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name);
    if (entry.isFile()) found[path.relative(dir, full)] = fs.readFileSync(full, 'utf8');
  }
  return found;
}

// The same archives through the tests' native decompression and through the JavaScript one of the
// device and the browser.
const inflations: [string, Inflation][] = [
  ['zlib', zlibInflation],
  ['fflate', fflateInflation],
];

describe.each(inflations)('extractArchive with %s', (_name, inflation) => {
  beforeEach(() => {
    installed = installNodePlatform();
    // The copy shares the `fileSystem` object with `installed`, so a spy or a space limit set on
    // `installed.fileSystem` later in a test also reaches the code under test.
    installPlatform({ ...installed, inflation });
    root = installed.fileSystem.root;
    folder = path.join(root, 'h5p', '7-1000');
  });

  it('unpacks stored and compressed entries with their folders, folder entries coming late', async () => {
    const archive = writeArchive(
      zipSync({
        'index.html': [strToU8('<p>start</p>'.repeat(200)), { level: 9 }],
        'lib/app.js': [strToU8('run()'), { level: 0 }],
        'lib/': new Uint8Array(0),
        'a\\b.txt': strToU8('backslash folder'),
        'lib/../top.txt': strToU8('resolved inside'),
        'empty.txt': new Uint8Array(0),
      }),
    );
    await extractArchive(archive, folder);
    // The entry `lib/` is not in the list because `tree` gives files only. A backslash in a name
    // separates folders, and `lib/../top.txt` is accepted since it resolves to a place inside the
    // folder.
    expect(tree(folder)).toEqual({
      'index.html': '<p>start</p>'.repeat(200),
      'lib/app.js': 'run()',
      'a/b.txt': 'backslash folder',
      'top.txt': 'resolved inside',
      'empty.txt': '',
    });
    expect(scratchFolders()).toEqual([]);
    expect(fs.existsSync(archive)).toBe(true);
  });

  it('unpacks an archive written as a stream, large entries in many pieces', async () => {
    // The 17 extra bytes keep the size off any round buffer length, so the last piece is a short
    // one. The text below comes to 3,900,000 bytes.
    const big = noise(3 * 1024 * 1024 + 17);
    const text = strToU8('line of text\n'.repeat(300_000));
    const archive = writeArchive(
      streamedArchive([
        ['big.bin', big, 'stored'],
        ['text.txt', text, 'deflated'],
        ['small.txt', strToU8('ok'), 'deflated'],
      ]),
    );
    await extractArchive(archive, folder);
    expect(Buffer.compare(fs.readFileSync(path.join(folder, 'big.bin')), big)).toBe(0);
    expect(Buffer.compare(fs.readFileSync(path.join(folder, 'text.txt')), text)).toBe(0);
    expect(fs.readFileSync(path.join(folder, 'small.txt'), 'utf8')).toBe('ok');
  });

  it.each([
    ['zip -0 (stored)', ['-0']],
    ['zip -6', ['-6']],
  ])(
    'unpacks byte-exact a streamed archive made by %s whose data holds the descriptor signature',
    async (_case, level) => {
      const lookalike = descriptorLookalike();
      const text = strToU8('text that compresses well\n'.repeat(5000));
      const archive = zipCommand({ 'a.bin': lookalike, 'b.txt': text }, [...level, '-', 'a.bin', 'b.txt']);
      await extractArchive(writeArchive(archive), folder);
      expect(Buffer.compare(fs.readFileSync(path.join(folder, 'a.bin')), lookalike)).toBe(0);
      expect(Buffer.compare(fs.readFileSync(path.join(folder, 'b.txt')), text)).toBe(0);
    },
  );

  it.each([
    [
      'ZIP64 end records',
      () =>
        zipCommand({ 'a.txt': strToU8('sixty-four') }, ['-fz', 'out.zip', 'a.txt'], { written: 'out.zip' }),
      { 'a.txt': 'sixty-four' },
    ],
    [
      'a ZIP64 entry streamed from a pipe to a pipe',
      () => zipCommand({}, ['-', '-'], { stdin: strToU8('from a pipe') }),
      { '-': 'from a pipe' },
    ],
  ])('unpacks an archive with %s', async (_case, bytes, expected) => {
    // The table holds functions, so the `zip` command runs inside the test and not while the tests
    // are being collected.
    await extractArchive(writeArchive(bytes()), folder);
    expect(tree(folder)).toEqual(expected);
  });

  it('unpacks an archive whose directory lists its entries in another order than their data', async () => {
    const bytes = zipSync({ 'a.txt': strToU8('first in the file'), 'b.txt': strToU8('second in the file') });
    const view = new DataView(bytes.buffer);
    // The end record is 22 bytes long when the archive has no comment, and holds the directory's
    // start at offset 16. A directory record is 46 bytes plus its name and extra field, whose
    // lengths stand at 28 and 30.
    const end = bytes.length - 22;
    const start = view.getUint32(end + 16, true);
    const firstLength = 46 + view.getUint16(start + 28, true) + view.getUint16(start + 30, true);
    // `slice` copies, which the swap needs: with `subarray`, writing the second record to the
    // start would overwrite the first before it is moved. The entries' data and the offsets to it
    // stay as they were.
    const first = bytes.slice(start, start + firstLength);
    const second = bytes.slice(start + firstLength, end);
    bytes.set(second, start);
    bytes.set(first, start + second.length);
    await extractArchive(writeArchive(bytes), folder);
    expect(tree(folder)).toEqual({ 'a.txt': 'first in the file', 'b.txt': 'second in the file' });
  });

  it('replaces what an unpacking cut off by a kill left in its scratch folder', async () => {
    // Scratch folders are made under both name forms, with and without a suffix; the next
    // unpacking into the same folder has to clear each of them.
    for (const scratch of [`${folder}.unpacking`, `${folder}.unpacking-m0a1b2-3`]) {
      fs.mkdirSync(path.join(scratch, 'old'), { recursive: true });
      fs.writeFileSync(path.join(scratch, 'old', 'half.js'), 'par');
    }
    await extractArchive(writeArchive(zipSync({ 'index.html': strToU8('whole') })), folder);
    expect(tree(folder)).toEqual({ 'index.html': 'whole' });
    expect(scratchFolders()).toEqual([]);
  });

  it.each([
    ['a parent segment', '../x'],
    ['a parent segment after a folder', 'lib/../../x'],
    ['an absolute name', '/x'],
    ['backslashes', '..\\x'],
    ['an absolute name with a backslash', '\\x'],
    ['a drive letter', 'C:/x'],
  ])('refuses an entry with %s and writes nothing outside, nor a folder', async (_case, name) => {
    // The harmless entry comes first, so an unpacker that checked names only as it reached them
    // would already have written `index.html` by the time it refuses the other.
    const archive = writeArchive(zipSync({ 'index.html': strToU8('first'), [name]: strToU8('escaped') }));
    await expect(extractArchive(archive, folder)).rejects.toEqual(new UnsafeArchiveEntry(name));
    expect(fs.existsSync(folder)).toBe(false);
    expect(scratchFolders()).toEqual([]);
    // Only the archive itself and the platform's standard folders are left in the whole tree.
    expect(Object.keys(tree(root))).toEqual(['archive.zip']);
    // This presumes that the machine running the tests has no `/x` of its own.
    expect(fs.existsSync('/x')).toBe(false);
  });

  it.each([
    ['a file that is no ZIP archive', () => strToU8('<html>Not found</html>')],
    ['an empty file', () => new Uint8Array(0)],
    ['an archive cut in an entry', () => zipSync({ 'a.bin': [noise(5000), { level: 0 }] }).subarray(0, 3000)],
    [
      'an archive cut after its entries',
      () => {
        const whole = zipSync({ 'a.txt': strToU8('a'), 'b.txt': strToU8('b') });
        // Takes off the end record (22), two directory records (46 each) and their two five-letter
        // names (10). What remains ends exactly after the second entry's data, so both entries are
        // whole and only the directory is gone.
        return whole.subarray(0, whole.length - 22 - 2 * 46 - 10);
      },
    ],
    [
      'an entry whose compressed bytes are broken',
      () => {
        const bytes = zipSync({ 'a.txt': [strToU8('compress me '.repeat(500)), { level: 9 }] });
        // The data starts at 35, after 30 bytes of header and 5 of name, so the damage begins five
        // bytes into the compressed stream and the local header stays readable.
        bytes.fill(0xff, 40, 60);
        return bytes;
      },
    ],
    [
      'an entry that inflates past its stated size',
      () => {
        const bytes = zipSync({ 'a.txt': [strToU8('grows '.repeat(50_000)), { level: 9 }] });
        const view = new DataView(bytes.buffer);
        // The unpacked size stands at offset 22 of the local header and at 24 of the directory
        // record. Both are set to 100, so the two agree with each other while the data inflates to
        // 300,000 bytes.
        view.setUint32(22, 100, true);
        view.setUint32(view.getUint32(bytes.length - 22 + 16, true) + 24, 100, true);
        return bytes;
      },
    ],
    [
      'an entry compressed by a method other than deflate',
      () => {
        const bytes = zipSync({ 'a.txt': [strToU8('packed'), { level: 0 }] });
        const view = new DataView(bytes.buffer);
        // The method stands at offset 8 of the local header and at 10 of the directory record; 12
        // is neither 0 (stored) nor 8 (deflate).
        view.setUint16(8, 12, true);
        view.setUint16(view.getUint32(bytes.length - 22 + 16, true) + 10, 12, true);
        return bytes;
      },
    ],
  ])('fails on %s and leaves no folder', async (_case, bytes) => {
    await expect(extractArchive(writeArchive(bytes()), folder)).rejects.toBeInstanceOf(DamagedArchive);
    expect(fs.existsSync(folder)).toBe(false);
    expect(scratchFolders()).toEqual([]);
  });

  it.each([
    ['a stored entry', 0],
    ['a compressed entry', 9],
  ] as const)('fails on a byte changed in %s, with nothing in place of the folder', async (_case, level) => {
    const bytes = zipSync({
      'first.txt': strToU8('written before the broken entry'),
      'broken.txt': [strToU8('Dear learner, this text is checked. '.repeat(40)), { level }],
    });
    // 30 + 9 + 31 + 30 + 10 = 110, so the byte changed is at 130, inside the data of `broken.txt`.
    // Flipping one bit keeps every length, so in the stored entry only the CRC can tell.
    const data = 30 + 'first.txt'.length + 31 + 30 + 'broken.txt'.length;
    bytes[data + 20] = (bytes[data + 20] ?? 0) ^ 0x01;
    // The promise is kept so that both expectations look at one and the same unpacking.
    const failure = extractArchive(writeArchive(bytes), folder);
    await expect(failure).rejects.toBeInstanceOf(DamagedArchive);
    await expect(failure).rejects.toThrow(/broken\.txt/);
    expect(fs.existsSync(folder)).toBe(false);
    expect(scratchFolders()).toEqual([]);
  });

  it.each([0.2, 0.6, 0.97])(
    'fails on a streamed archive cut to %p of its length, with nothing in place',
    async (fraction) => {
      const whole = zipCommand(
        { 'a.bin': descriptorLookalike(), 'b.txt': strToU8('more text\n'.repeat(3000)) },
        ['-', 'a.bin', 'b.txt'],
      );
      // `a.bin` hardly compresses and `b.txt` shrinks to very little, so even the cut at 0.97
      // falls within `a.bin`. Each cut also leaves lookalike descriptors before it, which must not
      // pass for the end of the entry.
      const cut = whole.subarray(0, Math.floor(whole.length * fraction));
      await expect(extractArchive(writeArchive(cut), folder)).rejects.toBeInstanceOf(DamagedArchive);
      expect(fs.existsSync(folder)).toBe(false);
      expect(scratchFolders()).toEqual([]);
    },
  );

  it('runs one unpacking into a folder at a time: two at once both end with the whole package', async () => {
    const entries = Object.fromEntries(
      Array.from({ length: 100 }, (_, i): [string, [Uint8Array, { level: 0 }]] => [
        `part-${i}.bin`,
        [noise(64 * 1024 + i), { level: 0 }],
      ]),
    );
    const archive = writeArchive(zipSync(entries));
    const done = jest.fn();
    await Promise.all([
      extractArchive(archive, folder).then(done),
      extractArchive(archive, folder).then(done),
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    const unpacked = fs.readdirSync(folder).sort();
    expect(unpacked).toEqual(Object.keys(entries).sort());
    // The sizes run from 65,536 to 65,635, one for each part, so a part that is cut short or
    // stored under another's name shows.
    for (const name of unpacked)
      expect(fs.statSync(path.join(folder, name)).size).toBe(entries[name]?.[0].length);
    expect(scratchFolders()).toEqual([]);
  });

  it('leaves the folder of the first unpacking to its caller when a second call comes while it writes', async () => {
    const archive = writeArchive(
      zipSync({ 'index.html': strToU8('package'), 'big.bin': [noise(2 * 1024 * 1024), { level: 0 }] }),
    );
    const files = installed.fileSystem;
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again.
    const createForAppend = files.createForAppend.bind(files);
    let second: Promise<void> | undefined;
    jest.spyOn(files, 'createForAppend').mockImplementation((target) => {
      // The second call comes once the first is writing its entries.
      second ??= extractArchive(archive, folder);
      return createForAppend(target);
    });
    await extractArchive(archive, folder);
    // The first caller serves the folder from here on: what it finds in it must stay.
    const served = fs.statSync(folder).ino;
    // A file that no archive holds: it survives only if the second call neither replaces nor
    // empties the folder.
    fs.writeFileSync(path.join(folder, 'opened-by-the-first-caller'), '');
    await second;
    // The same inode means the folder itself was not swapped for a new one with equal content.
    expect(fs.statSync(folder).ino).toBe(served);
    expect(Object.keys(tree(folder)).sort()).toEqual(['big.bin', 'index.html', 'opened-by-the-first-caller']);
    expect(scratchFolders()).toEqual([]);
  });

  describe('against the free space', () => {
    const zeros = 2 * 1024 * 1024;
    /** An archive of 2 MiB of zeros (a few kilobytes compressed) whose directory may name another size. */
    function archiveOfZeros(declared = zeros): string {
      const bytes = zipSync({ 'zeros.bin': [new Uint8Array(zeros), { level: 9 }] });
      const view = new DataView(bytes.buffer);
      // Only the unpacked size is changed, in the local header and in the directory record alike.
      // With the default the true value is written again and the archive stays as it was.
      view.setUint32(22, declared, true);
      view.setUint32(view.getUint32(bytes.length - 22 + 16, true) + 24, declared, true);
      return writeArchive(bytes);
    }

    // With 2,097,151 bytes free, the honest archive is refused for its size. The one that claims
    // 1000 bytes fits by its claim, so it fails as damaged, once its data runs past 1000.
    it.each<[string, number, number, (new (...args: never[]) => Error) | null]>([
      ['one that just fits', zeros, zeros, null],
      ['one a byte larger than the free space', zeros, zeros - 1, ArchiveTooLarge],
      ['one that inflates past the size its directory gives', 1000, zeros - 1, DamagedArchive],
    ])('unpacks %s, or writes nothing of it', async (_case, declared, free, failure) => {
      installed.fileSystem.freeSpaceLimit = free;
      const unpacking = extractArchive(archiveOfZeros(declared), folder);
      if (failure === null) {
        await unpacking;
        expect(fs.statSync(path.join(folder, 'zeros.bin')).size).toBe(zeros);
        return;
      }
      await expect(unpacking).rejects.toBeInstanceOf(failure);
      expect(fs.existsSync(folder)).toBe(false);
      expect(scratchFolders()).toEqual([]);
    });
  });

  it('fails on a missing archive', async () => {
    const failure = extractArchive(path.join(root, 'missing.zip'), folder);
    await expect(failure).rejects.toThrow();
    // A file that is not there is a different failure from a broken archive, and callers can tell
    // the two apart by the class.
    await expect(failure).rejects.not.toBeInstanceOf(DamagedArchive);
    expect(scratchFolders()).toEqual([]);
  });
});
