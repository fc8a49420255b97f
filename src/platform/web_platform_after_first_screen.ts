/*
 * Builds the four services that can wait until after the sign-in, around a file system the caller
 * has already opened. Downloader, URL opener and static server share that one instance, so they
 * work on the same tree.
 */
import { FetchFileDownloader } from '@/platform/file_download/fetch_file_downloader';
import type { WebFileSystem } from '@/platform/file_system/web_file_system';
import { fflateInflation } from '@/platform/inflation/fflate_inflation';
import { packageOrigin } from '@/platform/static_server/package_origin';
import { WebStaticServer } from '@/platform/static_server/web_static_server';
import { WebUrlOpener } from '@/platform/url_opener/web_url_opener';
import type { PlatformServices } from './platform_services';

/** The browser's services that no page before the sign-in uses: downloads, archives, files, packages. */
export type WebPlatformAfterFirstScreen = Pick<
  PlatformServices,
  'fileDownloader' | 'inflation' | 'urlOpener' | 'staticServer'
>;

/**
 * Each call makes new services except `fflateInflation`, which is one shared object. A key added
 * to the type above must also be supplied here, or it does not compile.
 */
export function createWebPlatformAfterFirstScreen(fileSystem: WebFileSystem): WebPlatformAfterFirstScreen {
  return {
    fileDownloader: new FetchFileDownloader(fileSystem),
    inflation: fflateInflation,
    urlOpener: new WebUrlOpener(fileSystem),
    staticServer: new WebStaticServer(fileSystem, packageOrigin),
  };
}
