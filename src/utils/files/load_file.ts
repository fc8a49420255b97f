import { AuthorizedDioClient, CleanDioClient, downloadDioFor } from '@/clients/dio_clients';
import { serviceLocator } from '@/config/app_locator';
import { platformServices } from '@/platform/platform_services';
import { ChunkDownloader } from './chunk_downloader';
import { downloadChunkSize, downloadRetryDelays } from './download_settings';

/**
 * Fetches `url` into the file at `path` and resolves with the path the file is stored at: `path`, or
 * `path` with the extension of the answer's content type when `path` has no known one. A file already
 * at `path` is returned untouched and nothing is fetched. A file of the selected server goes through
 * the authorised holder (with the learner's token, renewed on 401); a file of any other origin through
 * the clean one, without credentials.
 */
export interface LoadFileOptions {
  /**
   * Leaves the finished file unsynced: the caller syncs a whole folder of downloads at once before
   * anything names them (the offline store does so once per page).
   */
  syncedByCaller?: boolean;
}

export async function loadFile(
  url: string,
  path: string,
  cancelToken?: AbortSignal,
  { syncedByCaller = false }: LoadFileOptions = {},
): Promise<string> {
  const files = platformServices().fileSystem;
  if (files.exists(path)) return path;
  const client = downloadDioFor(
    url,
    serviceLocator.get(AuthorizedDioClient),
    serviceLocator.get(CleanDioClient),
  );
  return new ChunkDownloader({
    client,
    url,
    path,
    retryDelays: downloadRetryDelays,
    chunkSize: downloadChunkSize,
    cancelToken,
    files,
    sync: !syncedByCaller,
  }).load();
}
