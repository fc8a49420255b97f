import type { UrlOpener } from './url_opener';

// Schemes a page may hand to a new browser window. "javascript:" and "data:" addresses would run in
// a window that shares the app's origin, so they are refused.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens addresses in a new browser window: the part of the browser's URL opener the sign-in uses. */
export class WebAddressOpener implements Pick<UrlOpener, 'canOpenUrl' | 'openUrl'> {
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return openableSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<void> {
    if (!(await this.canOpenUrl(url))) throw new Error('This address cannot be opened');
    // No opener: the page opened cannot reach back into the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
