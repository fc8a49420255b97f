/*
 * Converts the translations list both ways without sorting it or merging entries with the same
 * source. The list is required: a missing one throws, while an empty one is valid.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { Translation } from '@/models/items/translations/translation';

/** The translations answer: `data` is the list, in the server's order. */
export class TranslationsResponse {
  constructor(readonly translations: readonly Translation[]) {}

  static fromJson(json: unknown): TranslationsResponse {
    const read = JsonReader.of(json, 'TranslationsResponse');
    return new TranslationsResponse(read.listOf('data', Translation.fromJson));
  }

  toJson(): { data: { source: string; translation: string }[] } {
    return { data: this.translations.map((entry) => entry.toJson()) };
  }
}
