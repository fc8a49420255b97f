import type { SearchResult } from '@/models/items/search/search_result';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

export class CoursesSearchState extends CopyableState<CoursesSearchState> implements StateWithError {
  constructor(
    /** The first page of a search is being fetched. */
    readonly firstLoading: boolean = false,
    /** A further page is being fetched. */
    readonly loadingMore: boolean = false,
    /** The hits of every page fetched so far; absent until a search has answered. */
    readonly searchResults?: readonly SearchResult[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
