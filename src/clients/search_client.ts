import { SearchResultsResponse } from '@/models/responses/courses/search_results_response';
import { ApiClient, apiPath } from './api_client';

export class SearchClient extends ApiClient {
  /** Without a search text only `limit` and `page` are sent. */
  searchCourses(search: string | null, limit: number, page: number): Promise<SearchResultsResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/search`, query: { s: search, limit, page } },
      SearchResultsResponse.fromJson,
    );
  }
}
