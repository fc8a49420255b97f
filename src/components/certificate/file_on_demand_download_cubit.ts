import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { createSafeFileName } from '@/utils/files/create_safe_file_name';
import { androidDownloadsDirectory } from '@/utils/files/directories';
import type { loadFile } from '@/utils/files/load_file';
import { temporaryCopyPath } from '@/utils/files/temporary_copy_path';
import { PermissionHandler } from '@/utils/files/permission_handler';
import { showSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { FileOnDemandDownloadState, FileOnDemandDownloadStatus } from './file_on_demand_download_state';

type LoadFile = typeof loadFile;

/** Shares one remote file, or saves it into the Android "Download" folder; one per preview. */
export class FileOnDemandDownloadCubit extends Cubit<FileOnDemandDownloadState> {
  private url = '';
  private fileName = '';
  private initialised = false;

  constructor(
    // Handed in by the graph's registration: the loader looks up the graph's HTTP client holders.
    private readonly loadFile: LoadFile,
    private readonly permissionHandler: PermissionHandler = PermissionHandler.instance,
  ) {
    super(new FileOnDemandDownloadState());
  }

  /** Called once, before anything else (later calls change nothing); the name is made safe to name one file of a folder. */
  init(fileName: string, url: string): void {
    if (this.initialised) return;
    this.initialised = true;
    this.url = url;
    this.fileName = createSafeFileName(fileName);
  }

  /**
   * Fetches the file into the temporary directory, unless its copy is there, and offers it through
   * the share sheet. The copy is kept per address, so another file of the same name is fetched anew.
   */
  async share(): Promise<void> {
    try {
      this.emitStatus(FileOnDemandDownloadStatus.downloading);
      const path = await this.loadFile(this.url, temporaryCopyPath(this.url, this.fileName));
      this.emitStatus(FileOnDemandDownloadStatus.sharing);
      await platformServices().urlOpener.shareFile(path);
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: FileOnDemandDownloadStatus.error, error: toLoadingError(error) }),
      );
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
      await this.loadFile(this.url, path);
      showSnackBar(StringResources.fileDownloadedToDownloadsDirectory);
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: FileOnDemandDownloadStatus.error, error: toLoadingError(error) }),
      );
    } finally {
      this.emitStatus(FileOnDemandDownloadStatus.none);
    }
  }

  /** A state of `status` without an error. */
  private emitStatus(status: FileOnDemandDownloadStatus): void {
    this.emit(this.state.copyWithNull('error').copyWith({ status }));
  }
}
