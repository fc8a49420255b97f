import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { createSafeFileName } from './create_safe_file_name';
import { androidDownloadsDirectory } from './directories';
import { PermissionHandler } from './permission_handler';
import { showSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';

/** Offers a file stored on the device through the system share sheet. */
export function shareStoredFile(localPath: string): Promise<void> {
  return platformServices().urlOpener.shareFile(localPath);
}

/**
 * Copies a stored file into the Android "Download" folder under `fileName` (made safe, so the copy
 * stays inside the folder), replacing a file of that name, once the storage permission is granted;
 * says "File is downloaded". A failed copy is left to the caller.
 */
export async function copyStoredFileToDownloads(
  localPath: string,
  fileName: string,
  permissionHandler: PermissionHandler = PermissionHandler.instance,
): Promise<void> {
  if (!(await permissionHandler.checkStoragePermissionAndroid())) return;
  const directory = androidDownloadsDirectory();
  if (directory === null) {
    showSnackBar(StringResources.downloadsDirDontExist);
    return;
  }
  const files = platformServices().fileSystem;
  const target = joinPath(directory, createSafeFileName(fileName));
  files.delete(target);
  files.copy(localPath, target);
  showSnackBar(StringResources.fileIsDownloaded);
}
