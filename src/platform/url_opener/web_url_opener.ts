import type mimeTypes from 'mime/lite';

import { getFileBasename } from '@/utils/files/get_file_basename';
import type { FileTree } from '@/platform/file_system/file_system';
import type { UrlOpener } from './url_opener';
import { WebAddressOpener } from './web_address_opener';

// The standard types only: the full table is more than three times the size. A file of a vendor type
// goes out typed as plain bytes. Loaded on first use, as the table is built when it loads.
let mime: typeof mimeTypes | null = null;

function mimeType(name: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, see above
  mime ??= (require('mime/lite') as typeof import('mime/lite')).default;
  return mime.getType(name) ?? 'application/octet-stream';
}

interface ShareNavigator {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/**
 * The browser's URL opener: new windows for addresses, a download for a file to open, the Web Share
 * API for the share sheet (a download where the browser has none). Files are read from the app's own
 * file tree.
 */
export class WebUrlOpener extends WebAddressOpener implements UrlOpener {
  constructor(private readonly files: FileTree) {
    super();
  }

  async openFile(path: string): Promise<boolean> {
    if (!this.files.exists(path)) return false;
    await this.download(path);
    return true;
  }

  async shareFile(path: string): Promise<void> {
    const file = await this.fileOf(path);
    const sharing = navigator as ShareNavigator;
    if (typeof sharing.share === 'function' && sharing.canShare?.({ files: [file] }) === true) {
      try {
        await sharing.share({ files: [file], title: file.name });
        return;
      } catch (error) {
        // The learner closing the sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    await this.download(path);
  }

  private async fileOf(path: string): Promise<File> {
    const name = getFileBasename(path);
    // A copy into a plain ArrayBuffer, which the File constructor takes on every browser.
    const bytes = new Uint8Array(await this.files.readBytesAsync(path));
    return new File([bytes.buffer], name, { type: mimeType(name) });
  }

  private async download(path: string): Promise<void> {
    const file = await this.fileOf(path);
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser time to start the download before the address is let go.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
