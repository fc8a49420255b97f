import { ResponseMeta } from '@/clients/response_meta';
import { JsonReader } from '@/utils/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** One page of search results; "data" must be a list, "meta" is required. */
export class SearchResultsResponse implements PaginatedResponse {
  constructor(
    readonly results: readonly unknown[],
    readonly meta: ResponseMeta,
  ) {}

  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): SearchResultsResponse {
    const read = JsonReader.of(json, 'SearchResultsResponse');
    return new SearchResultsResponse(read.list('data'), ResponseMeta.fromJson(read.raw('meta')));
  }
}
