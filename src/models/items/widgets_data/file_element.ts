import { JsonReader } from '@/utils/json/json_reader';
import { type DownloadableContentMixin, documentsPath } from './mixins';

export interface FileElementJson {
  relative_local_path: string | null;
  title: string | null;
  url: string | null;
  size: string | null;
  type: string;
}

/** One file of a folder widget. */
export class FileElement implements DownloadableContentMixin {
  relativeLocalPath?: string;
  readonly title?: string;
  readonly url?: string;
  /** The size as display text. */
  readonly size?: string;
  /** The file-type name that picks the file's icon. */
  readonly type: string;

  constructor(fields: {
    relativeLocalPath?: string;
    title?: string;
    url?: string;
    size?: string;
    type: string;
  }) {
    this.relativeLocalPath = fields.relativeLocalPath;
    this.title = fields.title;
    this.url = fields.url;
    this.size = fields.size;
    this.type = fields.type;
  }

  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  static fromJson(json: unknown): FileElement {
    const read = JsonReader.of(json, 'FileElement');
    return new FileElement({
      relativeLocalPath: read.optionalString('relative_local_path'),
      title: read.optionalString('title'),
      url: read.optionalString('url'),
      size: read.optionalString('size'),
      type: read.string('type'),
    });
  }

  toJson(): FileElementJson {
    return {
      relative_local_path: this.relativeLocalPath ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
      size: this.size ?? null,
      type: this.type,
    };
  }
}
