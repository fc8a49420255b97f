import { JsonReader } from '@/utils/json/json_reader';

export interface BasicWidgetDataJson {
  id: number | null;
}

/** The base of every widget record, and the record of every type without one of its own. */
export class BasicWidgetData {
  constructor(readonly id?: number) {}

  static fromJson(json: unknown): BasicWidgetData {
    return new BasicWidgetData(JsonReader.of(json, 'BasicWidgetData').optionalInt('id'));
  }

  toJson(): object {
    const json: BasicWidgetDataJson = { id: this.id ?? null };
    return json;
  }
}
