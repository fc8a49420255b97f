/** The preparation of an H5P or SCORM package. */
export class H5PServerState {
  constructor(
    readonly loadingArchive: boolean = false,
    readonly unpackingArchive: boolean = false,
    readonly launchingServer: boolean = false,
    readonly readyToLaunch: boolean = false,
    /** The address to open once the server runs. */
    readonly localServerUrl?: string,
    /** The failure of the last preparation. */
    readonly error?: Error,
  ) {}

  copyWith(change: {
    loadingArchive?: boolean;
    unpackingArchive?: boolean;
    launchingServer?: boolean;
    readyToLaunch?: boolean;
    localServerUrl?: string;
    error?: Error;
  }): H5PServerState {
    return new H5PServerState(
      change.loadingArchive ?? this.loadingArchive,
      change.unpackingArchive ?? this.unpackingArchive,
      change.launchingServer ?? this.launchingServer,
      change.readyToLaunch ?? this.readyToLaunch,
      change.localServerUrl ?? this.localServerUrl,
      change.error ?? this.error,
    );
  }

  /** The same state with the named fields cleared. */
  copyWithNull(clear: { error?: boolean; localServerUrl?: boolean }): H5PServerState {
    return new H5PServerState(
      this.loadingArchive,
      this.unpackingArchive,
      this.launchingServer,
      this.readyToLaunch,
      clear.localServerUrl === true ? undefined : this.localServerUrl,
      clear.error === true ? undefined : this.error,
    );
  }
}
