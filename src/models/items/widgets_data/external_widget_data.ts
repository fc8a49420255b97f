import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';

export interface ExternalWidgetDataJson {
  id: number | null;
  type: string | null;
  title: string | null;
  original_url: string | null;
}

/** A video at an outside provider. */
export class ExternalWidgetData extends BasicWidgetData {
  constructor(
    id?: number,
    /** "youtube" or "vimeo". */
    readonly type?: string,
    readonly title?: string,
    /** The video's address at its provider. */
    readonly originalUrl?: string,
  ) {
    super(id);
  }

  static override fromJson(json: unknown): ExternalWidgetData {
    const read = JsonReader.of(json, 'ExternalWidgetData');
    return new ExternalWidgetData(
      read.optionalInt('id'),
      read.optionalString('type'),
      read.optionalString('title'),
      read.optionalString('original_url'),
    );
  }

  override toJson(): ExternalWidgetDataJson {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      original_url: this.originalUrl ?? null,
    };
  }
}
