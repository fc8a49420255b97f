import { JsonReader } from '@/utils/json/json_reader';
import { type DownloadableContentMixin, documentsPath } from './mixins';

export interface SubtitleJson {
  relative_local_path: string | null;
  title: string | null;
  url: string | null;
}

/** One subtitle track of a video. */
export class Subtitle implements DownloadableContentMixin {
  relativeLocalPath?: string;

  constructor(
    relativeLocalPath?: string,
    readonly title?: string,
    readonly url?: string,
  ) {
    this.relativeLocalPath = relativeLocalPath;
  }

  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  static fromJson(json: unknown): Subtitle {
    const read = JsonReader.of(json, 'Subtitle');
    return new Subtitle(
      read.optionalString('relative_local_path'),
      read.optionalString('title'),
      read.optionalString('url'),
    );
  }

  toJson(): SubtitleJson {
    return {
      relative_local_path: this.relativeLocalPath ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
    };
  }
}
