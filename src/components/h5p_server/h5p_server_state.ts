import { CopyableState } from '@/components/copyable_state';
/** The preparation of an H5P or SCORM package. */
export class H5PServerState extends CopyableState<H5PServerState> {
  constructor(
    readonly loadingArchive: boolean = false,
    readonly unpackingArchive: boolean = false,
    readonly launchingServer: boolean = false,
    readonly readyToLaunch: boolean = false,
    /** The address to open once the server runs. */
    readonly localServerUrl?: string,
    /** The failure of the last preparation. */
    readonly error?: Error,
  ) {
    super();
  }
}
