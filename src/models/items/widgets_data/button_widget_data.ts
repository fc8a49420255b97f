import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { type DownloadableLinkedContentMixin, documentsPath } from './mixins';

export interface ButtonWidgetDataJson {
  id: number | null;
  mimetype: string | null;
  extension: string | null;
  relative_linked_content_local_path: string | null;
  title: string | null;
  url: string | null;
}

/** A button that opens its target, which may be a platform file. */
export class ButtonWidgetData extends BasicWidgetData implements DownloadableLinkedContentMixin {
  mimetype?: string;
  extension?: string;
  relativeLinkedContentLocalPath?: string;
  readonly title?: string;
  readonly url?: string;

  constructor(fields: {
    id?: number;
    mimetype?: string;
    extension?: string;
    relativeLinkedContentLocalPath?: string;
    title?: string;
    url?: string;
  }) {
    super(fields.id);
    this.mimetype = fields.mimetype;
    this.extension = fields.extension;
    this.relativeLinkedContentLocalPath = fields.relativeLinkedContentLocalPath;
    this.title = fields.title;
    this.url = fields.url;
  }

  get linkedContentLocalPath(): string | undefined {
    return documentsPath(this.relativeLinkedContentLocalPath);
  }

  static override fromJson(json: unknown): ButtonWidgetData {
    const read = JsonReader.of(json, 'ButtonWidgetData');
    return new ButtonWidgetData({
      id: read.optionalInt('id'),
      mimetype: read.optionalString('mimetype'),
      extension: read.optionalString('extension'),
      relativeLinkedContentLocalPath: read.optionalString('relative_linked_content_local_path'),
      title: read.optionalString('title'),
      url: read.optionalString('url'),
    });
  }

  override toJson(): ButtonWidgetDataJson {
    return {
      id: this.id ?? null,
      mimetype: this.mimetype ?? null,
      extension: this.extension ?? null,
      relative_linked_content_local_path: this.relativeLinkedContentLocalPath ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
    };
  }
}
