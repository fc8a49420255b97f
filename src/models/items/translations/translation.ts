import { JsonReader } from '@/utils/json/json_reader';

/** One user-interface text: the app's English text (the key) and the text to show instead. */
export class Translation {
  constructor(
    readonly source: string,
    readonly translation: string,
  ) {}

  static fromJson(json: unknown): Translation {
    const read = JsonReader.of(json, 'Translation');
    return new Translation(read.string('source'), read.string('translation'));
  }

  toJson(): { source: string; translation: string } {
    return { source: this.source, translation: this.translation };
  }
}
