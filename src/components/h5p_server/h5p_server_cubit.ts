import { MissingDataError } from '@/exceptions/missing_data_error';
import type { ScormProgress } from '@/models/items/packages/scorm_progress';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import type { RunningStaticServer } from '@/platform/static_server/static_server';
import type { LocalServerService } from '@/services/local_server_service';
import type { ScormProgressService } from '@/services/scorm_progress_service';
import { tempDirectory } from '@/utils/files/directories';
import { extractArchive, isUnpackingFolderName } from '@/utils/files/extract_archive';
import { loadFile } from '@/utils/files/load_file';
import { logger } from '@/utils/logger';
import { formEncode } from '@/utils/urls/query_component';
import { packagesFolder } from '@/utils/files/temporary_leftovers';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { H5PServerState } from './h5p_server_state';

/**
 * The preparation of one H5P or SCORM package for the view that plays it: the archive is downloaded
 * (or the stored copy taken), unpacked into `<temp>/h5p/<id>-<changed>`, served on the loopback
 * address, and the address to open is handed out through the state.
 */
export class H5PServerCubit extends Cubit<H5PServerState> {
  /** The server of the last start. */
  server?: RunningStaticServer;
  /** Present only while the archive download runs. */
  archiveCancelToken?: AbortController;
  private h5pData?: H5PWidgetData;

  constructor(
    readonly localServerService: LocalServerService,
    readonly scormProgressService: ScormProgressService,
  ) {
    super(new H5PServerState());
  }

  /** Called once, when the view first reads its state holder. */
  init(data: H5PWidgetData): void {
    this.h5pData = data;
    logger.debug(`H5P package ${String(data.id)}`);
    this.checkIfExtractedDirExists();
  }

  /**
   * Prepares the package: offline from its stored archive when it has one, else online. Callers follow
   * the states and need not wait; the promise settles when the preparation has ended, and fails only
   * for a package that lacks its id or its changed time (a fault of the data, left to the app's
   * uncaught-error reporting).
   */
  startServer(): Promise<void> {
    const localPath = this.data().localPath;
    return localPath === undefined
      ? this.startServerInOnlineMode()
      : this.startServerInOfflineMode(localPath);
  }

  /** Ends a running download (the preparation then fails with the cancellation) and the running server. */
  stopServer(): void {
    this.emit(this.state.copyWithNull('localServerUrl'));
    try {
      this.archiveCancelToken?.abort();
      const server = this.server;
      if (server) void server.close().catch((error: unknown) => logger.error('Error', error));
    } catch (error) {
      logger.error('Error', error);
    }
  }

  private checkIfExtractedDirExists(): void {
    const data = this.data();
    if (data.id === undefined || data.changed === undefined) return;
    const files = platformServices().fileSystem;
    if (
      files.exists(versionFolder(data.id, data.changed.millisecondsSinceEpoch)) ||
      data.localPath !== undefined
    ) {
      this.emit(this.state.copyWith({ readyToLaunch: true }));
    }
  }

  private async startServerInOnlineMode(): Promise<void> {
    this.emit(this.state.copyWithNull('error'));
    const { id, changed } = this.versionOf(this.data());
    const files = platformServices().fileSystem;
    const folder = versionFolder(id, changed);
    try {
      this.deleteStaleH5PDirs(id, changed);
      files.makeDirectory(packagesFolder());
      if (!files.exists(folder)) {
        const exportUrl = this.data().exportUrl;
        if (exportUrl === undefined) throw new MissingDataError('The package address');
        this.emit(this.state.copyWith({ loadingArchive: true }));
        const cancelToken = new AbortController();
        this.archiveCancelToken = cancelToken;
        let archive: string;
        try {
          archive = await loadFile(exportUrl, joinPath(tempDirectory(), String(id)), cancelToken.signal);
        } finally {
          this.archiveCancelToken = undefined;
        }
        this.emit(this.state.copyWith({ loadingArchive: false, unpackingArchive: true }));
        // Another preparation of the package may have put the folder in place meanwhile; it may be
        // serving it already.
        if (!files.exists(folder)) await extractArchive(archive, folder);
        files.delete(archive);
        this.emit(this.state.copyWith({ unpackingArchive: false }));
      }
      this.emit(this.state.copyWith({ launchingServer: true }));
      const server = await this.serve(folder);
      const progress = await this.scormProgress(id);
      this.emit(
        this.state.copyWith({
          launchingServer: false,
          localServerUrl: `${server.url}?${progressQuery(progress)}`,
          readyToLaunch: true,
        }),
      );
    } catch (error) {
      this.failed(folder, error);
    }
  }

  /** `archive`: the stored archive, which stays where it is. */
  private async startServerInOfflineMode(archive: string): Promise<void> {
    this.emit(this.state.copyWithNull('error'));
    const { id, changed } = this.versionOf(this.data());
    const files = platformServices().fileSystem;
    const folder = versionFolder(id, changed);
    try {
      files.makeDirectory(packagesFolder());
      if (!files.exists(folder)) {
        this.emit(this.state.copyWith({ unpackingArchive: true }));
        await extractArchive(archive, folder);
        this.emit(this.state.copyWith({ unpackingArchive: false }));
      }
      this.emit(this.state.copyWith({ launchingServer: true }));
      const server = await this.serve(folder);
      this.emit(
        this.state.copyWith({ launchingServer: false, localServerUrl: server.url, readyToLaunch: true }),
      );
    } catch (error) {
      this.failed(folder, error);
    }
  }

  private async serve(folder: string): Promise<RunningStaticServer> {
    const server = await this.localServerService.startHttpServer(folder);
    this.server = server;
    // A view that went away while the server started can no longer stop it.
    if (this.isClosed) void server.close();
    return server;
  }

  /** The resume data; a package opens without it when it cannot be had. */
  private async scormProgress(id: number): Promise<ScormProgress | undefined> {
    try {
      return await this.scormProgressService.getScormProgress(String(id));
    } catch (error) {
      logger.error('Cant get scorm progress', error);
      return undefined;
    }
  }

  /** Removes the folder (the next start unpacks again) and ends in a fresh state with the error. */
  private failed(folder: string, error: unknown): void {
    try {
      platformServices().fileSystem.delete(folder);
    } catch (deleteError) {
      logger.error('Error', deleteError);
    }
    this.emit(new H5PServerState().copyWith({ error: toLoadingError(error) }));
  }

  /**
   * Removes the unpacked folders of the package's other versions, with their unfinished unpackings.
   * Those of the current version are the unpacking's own to clear: one may be running.
   */
  private deleteStaleH5PDirs(id: number, changed: number): void {
    const files = platformServices().fileSystem;
    const parent = packagesFolder();
    if (!files.exists(parent)) return;
    const current = `${id}-${changed}`;
    const ofPackage = new RegExp(`^${id}-\\d+$`);
    for (const name of files.list(parent)) {
      const version = isUnpackingFolderName(name) ? name.slice(0, name.indexOf('.unpacking')) : name;
      if (version !== current && ofPackage.test(version)) files.delete(joinPath(parent, name));
    }
  }

  private versionOf(data: H5PWidgetData): { id: number; changed: number } {
    if (data.id === undefined || data.changed === undefined) {
      throw new MissingDataError('The package id or changed time');
    }
    return { id: data.id, changed: data.changed.millisecondsSinceEpoch };
  }

  private data(): H5PWidgetData {
    if (this.h5pData === undefined) throw new Error('H5PServerCubit.init has not been called');
    return this.h5pData;
  }
}

/** `<temp>/h5p/<id>-<changed>`, the unpacked package of one version. */
function versionFolder(id: number, changed: number): string {
  return joinPath(packagesFolder(), `${id}-${changed}`);
}

/** The resume data as the package reads it from its address: `page_id`, then `cmi_data` as JSON text. */
export function progressQuery(progress: ScormProgress | undefined): string {
  const pairs: [string, string][] = [];
  if (progress?.pageId !== undefined) pairs.push(['page_id', progress.pageId]);
  if (progress?.cmiData !== undefined) pairs.push(['cmi_data', JSON.stringify(progress.cmiData)]);
  return formEncode(pairs, { emptyValueAsKey: true });
}
