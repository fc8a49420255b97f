import type { HttpClient } from '@/clients/dio_clients';
import { plainHttpClient } from '@/clients/plain_http_client';
import { platformServices } from '@/platform/platform_services';
import { parseWebVtt, type SubtitleCue } from '@/utils/text/web_vtt';
import type { SubtitleLocation } from './video_data_source';

/** Reads a subtitle track: a downloaded copy from its file, else its address with the headers chosen for it. */
export async function loadSubtitleCues(
  location: SubtitleLocation,
  http: HttpClient = plainHttpClient(),
): Promise<SubtitleCue[]> {
  if (location.kind === 'file') return parseWebVtt(platformServices().fileSystem.readText(location.path));
  const answer = await http.get<string>(location.url, {
    headers: { ...location.headers },
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  return parseWebVtt(String(answer.data));
}
