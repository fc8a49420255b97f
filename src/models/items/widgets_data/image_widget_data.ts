import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { ImageData, type ImageDataJson } from './image_data';
import { type DownloadableContentMixin, type DownloadableLinkedContentMixin, documentsPath } from './mixins';

export interface ImageWidgetDataJson {
  id: number | null;
  relative_local_path: string | null;
  mimetype: string | null;
  extension: string | null;
  relative_linked_content_local_path: string | null;
  title: string | null;
  url: string | null;
  link: string | null;
  data_type: string | null;
  image: ImageDataJson | null;
}

/** An image, shown from its own address or, in a banner, from the nested image; a tap may open a link. */
export class ImageWidgetData
  extends BasicWidgetData
  implements DownloadableContentMixin, DownloadableLinkedContentMixin
{
  relativeLocalPath?: string;
  mimetype?: string;
  extension?: string;
  relativeLinkedContentLocalPath?: string;
  readonly title?: string;
  /** The record's own "url" field; `url` is the address the image is shown from. */
  readonly ownUrl?: string;
  /** Target of a tap. */
  readonly link?: string;
  readonly dataType?: string;
  readonly image?: ImageData;

  constructor(fields: {
    id?: number;
    relativeLocalPath?: string;
    mimetype?: string;
    extension?: string;
    relativeLinkedContentLocalPath?: string;
    title?: string;
    url?: string;
    link?: string;
    dataType?: string;
    image?: ImageData;
  }) {
    super(fields.id);
    this.relativeLocalPath = fields.relativeLocalPath;
    this.mimetype = fields.mimetype;
    this.extension = fields.extension;
    this.relativeLinkedContentLocalPath = fields.relativeLinkedContentLocalPath;
    this.title = fields.title;
    this.ownUrl = fields.url;
    this.link = fields.link;
    this.dataType = fields.dataType;
    this.image = fields.image;
  }

  get isImageInBanner(): boolean {
    return this.dataType === 'banner';
  }

  /** The address the image is shown from: the nested image's in a banner, else the record's own. */
  get url(): string | undefined {
    return this.isImageInBanner ? this.image?.url : this.ownUrl;
  }

  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  get linkedContentLocalPath(): string | undefined {
    return documentsPath(this.relativeLinkedContentLocalPath);
  }

  static override fromJson(json: unknown): ImageWidgetData {
    const read = JsonReader.of(json, 'ImageWidgetData');
    const image = read.optionalObject('image');
    return new ImageWidgetData({
      id: read.optionalInt('id'),
      relativeLocalPath: read.optionalString('relative_local_path'),
      mimetype: read.optionalString('mimetype'),
      extension: read.optionalString('extension'),
      relativeLinkedContentLocalPath: read.optionalString('relative_linked_content_local_path'),
      title: read.optionalString('title'),
      url: read.optionalString('url'),
      link: read.optionalString('link'),
      dataType: read.optionalString('data_type'),
      image: image === undefined ? undefined : ImageData.fromJson(image),
    });
  }

  override toJson(): ImageWidgetDataJson {
    return {
      id: this.id ?? null,
      relative_local_path: this.relativeLocalPath ?? null,
      mimetype: this.mimetype ?? null,
      extension: this.extension ?? null,
      relative_linked_content_local_path: this.relativeLinkedContentLocalPath ?? null,
      title: this.title ?? null,
      url: this.ownUrl ?? null,
      link: this.link ?? null,
      data_type: this.dataType ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}
