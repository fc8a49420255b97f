import { Platform } from 'react-native';

import type { FileElement } from '@/models/items/widgets_data/file_element';
import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { createSafeFileName } from '@/utils/files/create_safe_file_name';
import { androidDownloadsDirectory } from '@/utils/files/directories';
import { getFileBasename } from '@/utils/files/get_file_basename';
import { loadFile } from '@/utils/files/load_file';
import { PermissionHandler } from '@/utils/files/permission_handler';
import { showSnackBar } from '@/utils/ui/snack_bars';
import { storedCopyPath } from '@/utils/files/stored_copy_path';
import { StringResources } from '@/utils/text/string_resources';
import { temporaryCopyPath } from '@/utils/files/temporary_copy_path';

export interface FolderFileOpenerOptions {
  /** The learner's folder: a stored copy outside it is not used. */
  userDirectory: string | null;
  /** Tells the row while its file is fetched. */
  setLoading: (loading: boolean) => void;
  android?: boolean;
  permissionHandler?: PermissionHandler;
}

/**
 * Opens a file of a folder with the platform's default app: its stored copy, or a copy fetched into
 * the temporary directory (one folder per address). When no app opens it, iOS offers it through the
 * share sheet and Android saves it into "Download".
 */
export async function openFolderFile(file: FileElement, options: FolderFileOpenerOptions): Promise<void> {
  const files = platformServices().fileSystem;
  const stored = storedCopyPath(file.localPath, options.userDirectory);
  let path = stored !== null && files.exists(stored) ? stored : null;
  if (path === null) {
    if (file.url === undefined || file.title === undefined) return;
    options.setLoading(true);
    try {
      path = await loadFile(file.url, temporaryCopyPath(file.url, createSafeFileName(file.title)));
    } catch {
      showSnackBar(StringResources.failedToLoadFile);
      return;
    } finally {
      options.setLoading(false);
    }
  }
  if (await platformServices().urlOpener.openFile(path)) return;
  await handleOpenError(path, options);
}

async function handleOpenError(path: string, options: FolderFileOpenerOptions): Promise<void> {
  if (!(options.android ?? Platform.OS === 'android')) {
    await platformServices().urlOpener.shareFile(path);
    return;
  }
  const permissionHandler = options.permissionHandler ?? PermissionHandler.instance;
  if (!(await permissionHandler.checkStoragePermissionAndroid())) return;
  const directory = androidDownloadsDirectory();
  if (directory === null) {
    showSnackBar(StringResources.downloadsDirDontExist);
    return;
  }
  const files = platformServices().fileSystem;
  const target = joinPath(directory, getFileBasename(path));
  if (files.exists(target)) {
    showSnackBar(StringResources.fileAlreadyInDownloadsDirectory);
    return;
  }
  files.copy(path, target);
  showSnackBar(StringResources.noAppFoundToOpenFile);
}
