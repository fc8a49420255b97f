/** One running server of an unpacked package folder. */
export interface RunningStaticServer {
  /**
   * Where the folder's index.html is served, without a query: `http://127.0.0.1:<port>` on the device
   * and in tests; in the browser build a path of the package origin (never the app's), ending in "/".
   */
  readonly url: string;
  /** Stops serving at once; open connections are dropped. Never fails. */
  close(): Promise<void>;
}

/**
 * Serves a folder of the file system over HTTP for the package player: a request maps to a file below
 * the folder, a folder request serves its index.html, the type follows the extension, and nothing
 * outside the folder is served. Each start serves on the given port of the loopback address only.
 * The server of the tests logs each request through the app's logger; the device's library logs
 * only to the platform's own log, and the browser build's worker keeps none. A start fails with the reason (a port in use, the
 * platform's own error).
 */
export interface StaticServer {
  start(folder: string, port: number): Promise<RunningStaticServer>;
}
