import { asJsonObject, JsonReadError, JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { type DownloadableContentMixin, documentsPath } from './mixins';
import { Subtitle, type SubtitleJson } from './subtitle';

export interface VideoWidgetDataJson {
  id: number | null;
  relative_local_path: string | null;
  title: string | null;
  url: Record<string, string> | null;
  thumb: string | null;
  duration: string | null;
  subtitles: Record<string, SubtitleJson> | null;
}

/** Each value of an object read by `read`, keys in the object's order. */
function readValues<T>(read: JsonReader, key: string, readValue: (value: unknown, key: string) => T) {
  const object = read.optionalObject(key);
  if (object === undefined) return undefined;
  return Object.fromEntries(Object.entries(object).map(([name, value]) => [name, readValue(value, name)]));
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonReadError(`VideoWidgetData: url "${key}" must be a text`);
  return value;
}

/** One of the platform's own videos, with its addresses by quality and its subtitle tracks. */
export class VideoWidgetData extends BasicWidgetData implements DownloadableContentMixin {
  relativeLocalPath?: string;
  readonly title?: string;
  /** Address by quality key ("480", "1080"). */
  readonly url?: Readonly<Record<string, string>>;
  /** Thumbnail address. */
  readonly thumb?: string;
  readonly duration?: string;
  /** Tracks in the object's order. */
  readonly subtitles?: Readonly<Record<string, Subtitle>>;

  constructor(fields: {
    id?: number;
    relativeLocalPath?: string;
    title?: string;
    url?: Readonly<Record<string, string>>;
    thumb?: string;
    duration?: string;
    subtitles?: Readonly<Record<string, Subtitle>>;
  }) {
    super(fields.id);
    this.relativeLocalPath = fields.relativeLocalPath;
    this.title = fields.title;
    this.url = fields.url;
    this.thumb = fields.thumb;
    this.duration = fields.duration;
    this.subtitles = fields.subtitles;
  }

  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  static override fromJson(json: unknown): VideoWidgetData {
    const read = JsonReader.of(json, 'VideoWidgetData');
    return new VideoWidgetData({
      id: read.optionalInt('id'),
      relativeLocalPath: read.optionalString('relative_local_path'),
      title: read.optionalString('title'),
      url: readValues(read, 'url', text),
      thumb: read.optionalString('thumb'),
      duration: read.optionalString('duration'),
      subtitles: readValues(read, 'subtitles', (value) =>
        Subtitle.fromJson(asJsonObject(value, 'VideoWidgetData: a subtitle')),
      ),
    });
  }

  override toJson(): VideoWidgetDataJson {
    const subtitles = this.subtitles;
    return {
      id: this.id ?? null,
      relative_local_path: this.relativeLocalPath ?? null,
      title: this.title ?? null,
      url: this.url === undefined ? null : { ...this.url },
      thumb: this.thumb ?? null,
      duration: this.duration ?? null,
      subtitles:
        subtitles === undefined
          ? null
          : Object.fromEntries(Object.entries(subtitles).map(([key, subtitle]) => [key, subtitle.toJson()])),
    };
  }
}
