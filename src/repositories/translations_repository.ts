import { NoResponseError } from '@/exceptions/api_exceptions';
import type { Translation } from '@/models/items/translations/translation';
import type { TranslationsService } from '@/services/translations_service';
import { logger } from '@/utils/logger';

export class TranslationsRepository {
  constructor(
    private readonly translationsService: Pick<
      TranslationsService,
      'getTranslationsFromNetwork' | 'cacheTranslations' | 'getCachedTranslations'
    >,
  ) {}

  /**
   * The server's list, kept for later; without a connection the list kept last time (or none).
   * Every other failure reaches the caller unchanged.
   */
  async getTranslations(): Promise<readonly Translation[]> {
    let list: readonly Translation[];
    try {
      list = await this.translationsService.getTranslationsFromNetwork();
    } catch (error) {
      if (error instanceof NoResponseError) return this.translationsService.getCachedTranslations();
      throw error;
    }
    // Keeping the copy is not part of the load: a failed write leaves the list just received in use.
    try {
      this.translationsService.cacheTranslations(list);
    } catch (error) {
      logger.error('Could not keep the translations', error);
    }
    return list;
  }
}
