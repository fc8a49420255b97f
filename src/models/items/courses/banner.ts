/*
 * Holds a course's banner data and converts it to and from JSON. Each field is optional: a missing
 * value is `undefined` in memory and an explicit null when written, so the written form has the
 * same five keys whatever was read.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { type DownloadableContentMixin, documentsPath } from '@/models/items/widgets_data/mixins';

export interface BannerJson {
  relative_local_path: string | null;
  id: number | null;
  title: string | null;
  url: string | null;
  thumb: string | null;
}

/** A course's banner image; stored copies also name the stored image. */
export class Banner implements DownloadableContentMixin {
  /**
   * Unlike the other fields this one can be reassigned; `localPath` works from it on each read, so
   * a new value takes effect at once.
   */
  relativeLocalPath?: string;
  readonly id?: number;
  readonly title?: string;
  /** Address of the image. */
  readonly url?: string;
  readonly thumb?: string;

  constructor(fields: {
    relativeLocalPath?: string;
    id?: number;
    title?: string;
    url?: string;
    thumb?: string;
  }) {
    this.relativeLocalPath = fields.relativeLocalPath;
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.thumb = fields.thumb;
  }

  get localPath(): string | undefined {
    // Only the relative part is stored; the documents directory is put in front on reading, and
    // without a relative part the result is undefined.
    return documentsPath(this.relativeLocalPath);
  }

  static fromJson(json: unknown): Banner {
    const read = JsonReader.of(json, 'Banner');
    return new Banner({
      relativeLocalPath: read.optionalString('relative_local_path'),
      id: read.optionalInt('id'),
      title: read.optionalString('title'),
      url: read.optionalString('url'),
      thumb: read.optionalString('thumb'),
    });
  }

  toJson(): BannerJson {
    return {
      relative_local_path: this.relativeLocalPath ?? null,
      id: this.id ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
      thumb: this.thumb ?? null,
    };
  }
}
