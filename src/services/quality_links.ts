import type { HttpClient } from '@/clients/dio_clients';
import { plainHttpClient } from '@/clients/plain_http_client';
import { externalVideoHosts } from '@/config/external_video_hosts';
import { logger } from '@/utils/logger';

/** Quality label ("720p 30") to stream address, ordered by label as plain text. */
export type QualityMap = ReadonlyMap<string, string>;

/** The progressive streams of one Vimeo video, from Vimeo's public player configuration. */
export class QualityLinks {
  constructor(
    readonly videoId: string,
    private readonly http: HttpClient = plainHttpClient(),
    private readonly playerHost: string = externalVideoHosts().vimeoPlayer,
  ) {}

  /** Never fails: any failure is logged and gives an empty map. */
  async getQualities(): Promise<QualityMap> {
    try {
      const answer = await this.http.get<unknown>(
        `${this.playerHost}/video/${encodeURIComponent(this.videoId)}/config`,
        // The status is not examined: a body that reads as a configuration is taken.
        { validateStatus: () => true, responseType: 'text', transformResponse: (body: unknown) => body },
      );
      return readQualityMap(typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data);
    } catch (error) {
      logger.warning(`=====> REQUEST ERROR: ${error instanceof Error ? error.message : String(error)}`);
      return new Map();
    }
  }
}

/** `request.files.progressive` as a map of "<quality> <fps>" to its address; throws on another shape. */
export function readQualityMap(config: unknown): QualityMap {
  const progressive = field(field(field(config, 'request'), 'files'), 'progressive');
  if (!Array.isArray(progressive)) throw new TypeError('progressive is not a list');
  const entries = new Map<string, string>();
  for (const entry of progressive) {
    const quality = field(entry, 'quality');
    const fps = field(entry, 'fps');
    const url = field(entry, 'url');
    if (typeof quality !== 'string' || typeof fps !== 'number' || typeof url !== 'string') {
      throw new TypeError('a progressive stream lacks its quality, fps or url');
    }
    entries.set(`${quality} ${String(fps)}`, url);
  }
  return new Map([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`no object holding "${key}"`);
  }
  return (value as Record<string, unknown>)[key];
}
