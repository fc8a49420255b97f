/*
 * Reads the appearance settings with one GET and hands the JSON to `AppearanceResponse.fromJson`
 * for a typed answer.
 */
import { AppearanceResponse } from '@/models/responses/appearance/appearance_response';
import { ApiClient, apiPath } from './api_client';

export class AppearanceClient extends ApiClient {
  getAppearance(): Promise<AppearanceResponse> {
    return this.fetch({ method: 'GET', path: apiPath`/api/v2/appearance` }, AppearanceResponse.fromJson);
  }
}
