import type { SearchResult } from '@/models/items/search/search_result';
import type { SearchResultsResponse } from '@/models/responses/courses/search_results_response';
import type { SearchRepository } from '@/repositories/search_repository';
import type { Paginator } from '@/utils/paginator';
import { minSearchTextLength, normaliseSearchText } from '@/utils/text/search_text';
import { Cubit } from '@/components/cubit';
import { listPaginator } from '@/components/list_paginator';
import { CoursesSearchState } from './courses_search_state';

/** The hits of one search screen, page by page. */
export class CoursesSearchCubit extends Cubit<CoursesSearchState> {
  private paginator: Paginator<SearchResultsResponse> | null = null;

  constructor(private readonly searchRepository: SearchRepository) {
    super(new CoursesSearchState());
  }

  /** Starts a new search from its first page; a text under two characters changes nothing. */
  loadData(query: string): void {
    const text = normaliseSearchText(query);
    if (text.length < minSearchTextLength) return;
    // The earlier search's page in flight is dropped, so its answer is never shown.
    this.paginator?.dispose();
    this.paginator = listPaginator(this, {
      loader: (page) => this.searchRepository.searchCourses(text, page),
      itemsOf: (response: SearchResultsResponse) => response.results,
      withItems: (state, searchResults: readonly SearchResult[]) => state.copyWith({ searchResults }),
      // The earlier search's hits are gone from now on, also when this one fails.
      firstPage: (state) =>
        state.copyWith({ searchResults: state.searchResults === undefined ? undefined : [] }),
    });
    this.paginator.load();
  }

  /** The next page of the current search; nothing before a search, while a page loads or after the last. */
  loadMore(): void {
    this.paginator?.load();
  }

  /** Drops the page in flight; its callbacks never run. */
  dispose(): void {
    this.paginator?.dispose();
  }
}
