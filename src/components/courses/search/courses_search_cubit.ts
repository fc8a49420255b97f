import type { SearchResult } from '@/models/items/search/search_result';
import type { SearchResultsResponse } from '@/models/responses/courses/search_results_response';
import type { SearchRepository } from '@/repositories/search_repository';
import { Paginator } from '@/utils/paginator';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { CoursesSearchState } from './courses_search_state';

/** Runs of spaces become one space and the ends are trimmed; tabs and line breaks stay. */
export function normaliseSearchQuery(query: string): string {
  return query.replace(/ +/g, ' ').trim();
}

/** Shorter texts are not searched. */
export const minSearchQueryLength = 2;

/** The hits of one search screen, page by page. */
export class CoursesSearchCubit extends Cubit<CoursesSearchState> {
  private paginator: Paginator<SearchResultsResponse> | null = null;

  constructor(private readonly searchRepository: SearchRepository) {
    super(new CoursesSearchState());
  }

  /** Starts a new search from its first page; a text under two characters changes nothing. */
  loadData(query: string): void {
    const text = normaliseSearchQuery(query);
    if (text.length < minSearchQueryLength) return;
    // The earlier search's page in flight is dropped, so its answer is never shown.
    this.paginator?.dispose();
    const results: SearchResult[] = [];
    this.paginator = new Paginator<SearchResultsResponse>({
      loader: (page) => this.searchRepository.searchCourses(text, page),
      onLoadStart: (page) =>
        this.emit(
          (page > 0
            ? this.state.copyWith({ loadingMore: true })
            : // The earlier search's hits are gone from now on, also when this one fails.
              this.state.copyWith({
                firstLoading: true,
                searchResults: this.state.searchResults === undefined ? undefined : [],
              })
          ).copyWithNull('loadingDataError'),
        ),
      onLoaded: (_page, response) => {
        results.push(...response.results);
        this.emit(
          this.state.copyWith({ firstLoading: false, loadingMore: false, searchResults: [...results] }),
        );
      },
      onError: (_page, error) =>
        this.emit(
          this.state.copyWith({
            firstLoading: false,
            loadingMore: false,
            loadingDataError: toLoadingError(error),
          }),
        ),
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
