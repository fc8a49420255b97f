export enum FileOnDemandDownloadStatus {
  none = 'none',
  downloading = 'downloading',
  sharing = 'sharing',
  error = 'error',
}

/** The sharing or saving of one remote file. */
export class FileOnDemandDownloadState {
  constructor(
    readonly status: FileOnDemandDownloadStatus = FileOnDemandDownloadStatus.none,
    readonly error?: Error,
  ) {}
}
