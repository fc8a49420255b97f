/*
 * Reads one page of hits together with its paging data, and writes both back. Each entry of `data`
 * goes through the hit's own parser, and `meta` is handed over raw for `ResponseMeta` to check.
 */
import { ResponseMeta } from '@/clients/response_meta';
import { SearchResult, type SearchResultJson } from '@/models/items/search/search_result';
import { JsonReader } from '@/utils/json/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** One page of search results; "data" must be a list of hits, "meta" is required. */
export class SearchResultsResponse implements PaginatedResponse {
  constructor(
    readonly results: readonly SearchResult[],
    readonly meta: ResponseMeta,
  ) {}

  /**
   * Passed on from `meta`, so an empty `results` does not by itself mean that the last page is
   * reached.
   */
  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): SearchResultsResponse {
    const read = JsonReader.of(json, 'SearchResultsResponse');
    return new SearchResultsResponse(
      read.listOf('data', SearchResult.fromJson),
      ResponseMeta.fromJson(read.raw('meta')),
    );
  }

  toJson(): { data: SearchResultJson[]; meta: { hasMore: boolean } } {
    return { data: this.results.map((result) => result.toJson()), meta: this.meta.toJson() };
  }
}
