import { AuthorizedDioClient, CleanDioClient, downloadDioFor } from '@/clients/dio_clients';
import { serviceLocator } from '@/config/service_locator';
import { platformServices } from '@/platform/platform_services';

/**
 * Fetches `url` into the file at `path` and resolves with that path. A file already at `path` is
 * returned untouched and nothing is fetched. A file of the selected server goes through the
 * authorised holder (with the learner's token, renewed on 401); a file of any other host through
 * the clean one, without credentials.
 */
export async function loadFile(url: string, path: string, cancelToken?: AbortSignal): Promise<string> {
  const files = platformServices().fileSystem;
  if (files.exists(path)) return path;
  const http = downloadDioFor(
    url,
    serviceLocator.get(AuthorizedDioClient),
    serviceLocator.get(CleanDioClient),
  );
  const response = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal: cancelToken });
  files.writeBytes(path, new Uint8Array(response.data));
  return path;
}
