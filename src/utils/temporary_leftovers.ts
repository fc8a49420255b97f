import { type FileTree, joinPath } from '@/platform/file_system';
import { isPartialFileName } from './chunk_downloader';
import { tempDirectory } from './directories';
import { isUnpackingFolderName } from './extract_archive';

/** `<temp>/h5p`, the parent of every unpacked package. */
export function packagesFolder(): string {
  return joinPath(tempDirectory(), 'h5p');
}

/**
 * Removes what downloads and unpackings cut off by a kill left in the temporary folder: partial
 * files of package archives and of files fetched on demand, and the scratch folders of unpackings.
 * Run at start, before any download or unpacking can begin.
 */
export function removeTemporaryLeftovers(files: FileTree): void {
  const temp = tempDirectory();
  for (const name of files.list(temp)) {
    if (isPartialFileName(name)) files.delete(joinPath(temp, name));
  }
  const packages = packagesFolder();
  for (const name of files.list(packages)) {
    if (isUnpackingFolderName(name)) files.delete(joinPath(packages, name));
  }
}
