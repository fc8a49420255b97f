import type { SearchClient } from '@/clients/search_client';
import type { SearchResultsResponse } from '@/models/responses/courses/search_results_response';

/** Hits are asked for in pages of this many. */
export const searchPageSize = 10;

export class SearchService {
  constructor(private readonly searchClient: SearchClient) {}

  /** One page of hits for the text `s`; the text goes out as an encoded query parameter. */
  searchCourses(s: string, page: number): Promise<SearchResultsResponse> {
    return this.searchClient.searchCourses(s, searchPageSize, page);
  }
}
