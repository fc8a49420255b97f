import { JsonReader } from '@/utils/json/json_reader';

export interface ImageDataJson {
  url: string | null;
}

/** The image of a banner widget. */
export class ImageData {
  constructor(readonly url?: string) {}

  static fromJson(json: unknown): ImageData {
    return new ImageData(JsonReader.of(json, 'ImageData').optionalString('url'));
  }

  toJson(): ImageDataJson {
    return { url: this.url ?? null };
  }
}
