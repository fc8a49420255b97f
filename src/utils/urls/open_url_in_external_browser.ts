import { platformServices } from '@/platform/platform_services';
import type { UrlOpener } from '@/platform/url_opener/url_opener';

/**
 * Opens `url` in the external browser when the platform can open it; otherwise, and for no address,
 * nothing happens and nothing is shown. Completes once the request to open has been made.
 */
export async function openUrlInExternalBrowser(
  url: string | null | undefined,
  opener: UrlOpener = platformServices().urlOpener,
): Promise<void> {
  if (url === null || url === undefined) return;
  if (!(await opener.canOpenUrl(url))) return;
  await opener.openUrl(url);
}
