import { isDownloadPieceName } from '@/platform/file_download/file_download';
import { type FileTree, joinPath } from '@/platform/file_system/file_system';
import { isPartialFileName } from './chunk_downloader';
import { tempDirectory } from './directories';
import { isUnpackingFolderName } from './extract_archive';
import { temporaryCopiesFolder } from './temporary_copy_path';

/** `<temp>/h5p`, the parent of every unpacked package. */
export function packagesFolder(): string {
  return joinPath(tempDirectory(), 'h5p');
}

/**
 * Removes what downloads and unpackings cut off by a kill left in the temporary folder: partial
 * files of package archives (beside them) and of files fetched on demand (in their address's
 * folder), the pieces the device's downloads write bodies to first, and the scratch folders of
 * unpackings.
 * Run at start, before any download or unpacking can begin.
 */
export function removeTemporaryLeftovers(files: FileTree): void {
  const copies = temporaryCopiesFolder();
  const withPartialFiles = [tempDirectory(), ...files.list(copies).map((name) => joinPath(copies, name))];
  for (const folder of withPartialFiles) {
    for (const name of files.list(folder)) {
      if (isPartialFileName(name)) files.delete(joinPath(folder, name));
    }
  }
  for (const name of files.list(tempDirectory())) {
    if (isDownloadPieceName(name)) files.delete(joinPath(tempDirectory(), name));
  }
  const packages = packagesFolder();
  for (const name of files.list(packages)) {
    if (isUnpackingFolderName(name)) files.delete(joinPath(packages, name));
  }
}
