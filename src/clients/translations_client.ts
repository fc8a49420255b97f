/*
 * Fetches the translations with a plain GET that takes no parameters, and has TranslationsResponse
 * read the answer.
 */
import { TranslationsResponse } from '@/models/responses/translations/translations_response';
import { ApiClient, apiPath } from './api_client';

export class TranslationsClient extends ApiClient {
  getTranslations(): Promise<TranslationsResponse> {
    return this.fetch({ method: 'GET', path: apiPath`/api/v2/translations` }, TranslationsResponse.fromJson);
  }
}
