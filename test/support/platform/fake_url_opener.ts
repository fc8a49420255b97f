import type { UrlOpener } from '@/platform/url_opener/url_opener';

/** Records addresses and files handed out; a test says which addresses open and which files have a viewer. */
export class FakeUrlOpener implements UrlOpener {
  readonly openedUrls: string[] = [];
  readonly openedFiles: string[] = [];
  readonly sharedFiles: string[] = [];
  readonly checkedUrls: string[] = [];
  /** Whether an address can be opened; every address by default. */
  canOpen: (url: string) => boolean = () => true;
  /** Whether a file has an app to open it; every file by default. */
  hasViewer: (path: string) => boolean = () => true;

  async canOpenUrl(url: string): Promise<boolean> {
    this.checkedUrls.push(url);
    return this.canOpen(url);
  }

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
  }

  async openFile(path: string): Promise<boolean> {
    if (!this.hasViewer(path)) return false;
    this.openedFiles.push(path);
    return true;
  }

  async shareFile(path: string): Promise<void> {
    this.sharedFiles.push(path);
  }
}
