/** Hands addresses and files to other apps: the external browser, a file viewer, the share sheet. */
export interface UrlOpener {
  /** Whether some app can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app (not in an in-app browser view). */
  openUrl(url: string): Promise<void>;
  /** Opens a local file with the default app for its type; false when that did not happen. */
  openFile(path: string): Promise<boolean>;
  /** Offers a local file through the system share sheet. */
  shareFile(path: string): Promise<void>;
}
