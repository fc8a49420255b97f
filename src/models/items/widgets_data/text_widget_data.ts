import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';

export interface TextWidgetDataJson {
  id: number | null;
  background: string | null;
  color: string | null;
  content: string | null;
  caption: string | null;
}

/** A block of HTML text, with optional text and background colours. */
export class TextWidgetData extends BasicWidgetData {
  constructor(
    id?: number,
    readonly background?: string,
    readonly color?: string,
    /** HTML. */
    readonly content?: string,
    readonly caption?: string,
  ) {
    super(id);
  }

  /** The server writes a missing colour as the text "null". */
  get hasColor(): boolean {
    return this.color !== undefined && this.color !== 'null';
  }

  get hasBackground(): boolean {
    return this.background !== undefined && this.background !== 'null';
  }

  static override fromJson(json: unknown): TextWidgetData {
    const read = JsonReader.of(json, 'TextWidgetData');
    return new TextWidgetData(
      read.optionalInt('id'),
      read.optionalString('background'),
      read.optionalString('color'),
      read.optionalString('content'),
      read.optionalString('caption'),
    );
  }

  override toJson(): TextWidgetDataJson {
    return {
      id: this.id ?? null,
      background: this.background ?? null,
      color: this.color ?? null,
      content: this.content ?? null,
      caption: this.caption ?? null,
    };
  }
}
