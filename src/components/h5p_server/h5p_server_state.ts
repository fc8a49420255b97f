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

  /** A preparation runs: the views take no start. */
  get isPreparing(): boolean {
    return this.loadingArchive || this.unpackingArchive || this.launchingServer;
  }

  /** The step of a running preparation, in the views' words; none when none runs. */
  preparingText(texts: PreparingTexts): string | undefined {
    if (this.loadingArchive) return texts.downloadingEllipsis;
    if (this.unpackingArchive) return texts.unpackingArchive;
    if (this.launchingServer) return texts.launching;
    return undefined;
  }
}

export interface PreparingTexts {
  readonly downloadingEllipsis: string;
  readonly unpackingArchive: string;
  readonly launching: string;
}
