import { joinPath } from '@/platform/file_system';
import { platformServices } from '@/platform/platform_services';
import { createSafeFileName } from '@/utils/create_safe_file_name';
import { androidDownloadsDirectory, tempDirectory } from '@/utils/directories';
import { loadFile } from '@/utils/load_file';
import { PermissionHandler } from '@/utils/permission_handler';
import { showSnackBar } from '@/utils/snack_bars';
import { StringResources } from '@/utils/string_resources';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { FileOnDemandDownloadState, FileOnDemandDownloadStatus } from './file_on_demand_download_state';

/** Shares one remote file, or saves it into the Android "Download" folder; one per preview. */
export class FileOnDemandDownloadCubit extends Cubit<FileOnDemandDownloadState> {
  private url = '';
  private fileName = '';

  constructor(private readonly permissionHandler: PermissionHandler = PermissionHandler.instance) {
    super(new FileOnDemandDownloadState());
  }

  /** Called once, before anything else; the name is made safe to name one file of a folder. */
  init(fileName: string, url: string): void {
    this.url = url;
    this.fileName = createSafeFileName(fileName);
  }

  /** Fetches the file into the temporary directory and offers it through the share sheet. */
  async share(): Promise<void> {
    try {
      this.emitStatus(FileOnDemandDownloadStatus.downloading);
      const path = await loadFile(this.url, joinPath(tempDirectory(), this.fileName));
      this.emitStatus(FileOnDemandDownloadStatus.sharing);
      await platformServices().urlOpener.shareFile(path);
    } catch (error) {
      this.emitStatus(FileOnDemandDownloadStatus.error, toLoadingError(error));
    } finally {
      this.emitStatus(FileOnDemandDownloadStatus.none);
    }
  }

  /** Fetches the file straight into the Android "Download" folder, once the storage permission is granted. */
  async downloadOnAndroid(): Promise<void> {
    try {
      const directory = androidDownloadsDirectory();
      if (directory === null) {
        showSnackBar(StringResources.downloadsDirDontExist);
        return;
      }
      const path = joinPath(directory, this.fileName);
      if (platformServices().fileSystem.exists(path)) {
        showSnackBar(StringResources.fileAlreadyInDownloadsDirectory);
        return;
      }
      if (!(await this.permissionHandler.checkStoragePermissionAndroid())) return;
      this.emitStatus(FileOnDemandDownloadStatus.downloading);
      await loadFile(this.url, path);
      showSnackBar(StringResources.fileDownloadedToDownloadsDirectory);
    } catch (error) {
      this.emitStatus(FileOnDemandDownloadStatus.error, toLoadingError(error));
    } finally {
      this.emitStatus(FileOnDemandDownloadStatus.none);
    }
  }

  private emitStatus(status: FileOnDemandDownloadStatus, error?: Error): void {
    this.emit(new FileOnDemandDownloadState(status, error));
  }
}
