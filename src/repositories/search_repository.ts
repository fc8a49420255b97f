/*
 * Forwards a course search to the service with both arguments unchanged; the page number is not
 * checked here.
 */
import type { SearchResultsResponse } from '@/models/responses/courses/search_results_response';
import type { SearchService } from '@/services/search_service';

export class SearchRepository {
  constructor(private readonly searchService: SearchService) {}

  searchCourses(s: string, page: number): Promise<SearchResultsResponse> {
    return this.searchService.searchCourses(s, page);
  }
}
