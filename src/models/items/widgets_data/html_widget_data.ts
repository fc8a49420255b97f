import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';

export interface HtmlWidgetDataJson {
  id: number | null;
  content: string | null;
}

/** A block of HTML. */
export class HtmlWidgetData extends BasicWidgetData {
  constructor(
    id?: number,
    readonly content?: string,
  ) {
    super(id);
  }

  static override fromJson(json: unknown): HtmlWidgetData {
    const read = JsonReader.of(json, 'HtmlWidgetData');
    return new HtmlWidgetData(read.optionalInt('id'), read.optionalString('content'));
  }

  override toJson(): HtmlWidgetDataJson {
    return { id: this.id ?? null, content: this.content ?? null };
  }
}
