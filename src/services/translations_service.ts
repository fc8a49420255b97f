import type { TranslationsClient } from '@/clients/translations_client';
import { Translation } from '@/models/items/translations/translation';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { JsonReadError } from '@/utils/json/json_reader';

/** Where the last list received from the server is kept for starts without a connection. */
export const translationsStoreKey = 'translations';

export class TranslationsService {
  constructor(
    private readonly translationsClient: Pick<TranslationsClient, 'getTranslations'>,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  async getTranslationsFromNetwork(): Promise<readonly Translation[]> {
    return (await this.translationsClient.getTranslations()).translations;
  }

  /** Keeps `list` as JSON text, in the server's order. The store's write is seen at once. */
  cacheTranslations(list: readonly Translation[]): void {
    this.keyValueStore.setString(translationsStoreKey, JSON.stringify(list.map((entry) => entry.toJson())));
  }

  /**
   * The stored list, or an empty one when nothing is stored. A stored text that is no JSON, or JSON
   * that is no list of translations, fails: the caller's load stores the failure.
   */
  getCachedTranslations(): readonly Translation[] {
    const text = this.keyValueStore.getString(translationsStoreKey);
    if (text === undefined) return [];
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new JsonReadError('Stored translations must be a list');
    return json.map(Translation.fromJson);
  }
}
