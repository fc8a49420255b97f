/*
 * Builds a temporary folder holding both leftovers and finished files, runs
 * removeTemporaryLeftovers once and compares everything that remains. Each test gets a
 * NodeFileSystem of its own, which must be in place before tempDirectory() is used to write or
 * list.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NodeFileSystem } from '@test/platform/node_file_system';
import { downloadPieceName } from '@/platform/file_download/file_download';
import { resolveDirectories, tempDirectory } from './directories';
import { removeTemporaryLeftovers } from './temporary_leftovers';

let files: NodeFileSystem;

beforeEach(async () => {
  files = new NodeFileSystem();
  await resolveDirectories(files, false);
});

afterEach(() => files.dispose());

/** Every file and folder below the temporary folder, by path relative to it. */
function left(): string[] {
  // The recursive listing names folders as well as files, so an emptied scratch folder that stayed
  // behind would show up too.
  return fs.readdirSync(tempDirectory(), { recursive: true }).map(String).sort();
}

describe('removeTemporaryLeftovers', () => {
  it('removes what cut-off downloads and unpackings left, and keeps every finished file and folder', () => {
    const piece = downloadPieceName();
    const leftovers = [
      '7.m0a1b2-3.part',
      piece,
      `${piece}.rest`,
      'h5p/7-1000.unpacking-m0a1b2-4/index.html',
      'files/0123456789abcdef/handbook.pdf.m0a1b2-5.part',
    ];
    // The ".part" file under h5p/7-1000/lib stays: partial files are looked for directly in the
    // temporary folder and in the address folders, not inside an unpacked package.
    const kept = [
      '7.zip',
      'download-notes.txt',
      'h5p/7-1000/index.html',
      'h5p/7-1000/lib/app.js.m0a1b2-6.part',
      'files/0123456789abcdef/handbook.pdf',
    ];
    for (const name of [...leftovers, ...kept]) files.writeText(path.join(tempDirectory(), name), 'x');

    removeTemporaryLeftovers(files);
    expect(left()).toEqual(
      [...kept, 'files', 'files/0123456789abcdef', 'h5p', 'h5p/7-1000', 'h5p/7-1000/lib'].sort(),
    );
  });

  // Neither "files" nor "h5p" exists here, so listing an absent folder must not throw.
  it('does nothing in a temporary folder without leftovers, nor without its subfolders', () => {
    expect(() => removeTemporaryLeftovers(files)).not.toThrow();
    expect(left()).toEqual([]);
  });
});
