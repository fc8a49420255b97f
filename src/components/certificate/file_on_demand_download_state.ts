import { CopyableState } from '@/components/copyable_state';

export enum FileOnDemandDownloadStatus {
  /** Idle. */
  none = 'none',
  downloading = 'downloading',
  /** The share sheet has been asked to open. */
  sharing = 'sharing',
  /** The last operation failed; `error` says how. */
  error = 'error',
}

/** The sharing or saving of one remote file. */
export class FileOnDemandDownloadState extends CopyableState<FileOnDemandDownloadState> {
  constructor(
    readonly status: FileOnDemandDownloadStatus = FileOnDemandDownloadStatus.none,
    readonly error?: Error,
  ) {
    super();
  }
}
