import type { PaginatedResponse } from '@/models/interfaces/paginated_response';
import { Paginator } from '@/utils/paginator';
import type { CopyableState, StateFields } from './copyable_state';
import type { Cubit } from './cubit';
import { type StateWithError, toLoadingError } from './state_with_error';

/** The loading fields of the state of a list that is loaded page by page. */
export interface PagedListState<S extends PagedListState<S>> extends CopyableState<S>, StateWithError {
  /** The first page is being fetched. */
  readonly firstLoading: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
}

interface LoadingFields {
  firstLoading?: boolean;
  loadingMore?: boolean;
  loadingDataError?: Error;
}

// Every paged list state has these fields; the generic field list of a copy does not show it.
function withLoading<S extends PagedListState<S>>(state: S, fields: LoadingFields): S {
  return state.copyWith(fields as Partial<StateFields<S>>);
}

function withoutError<S extends PagedListState<S>>(state: S): S {
  return state.copyWithNull('loadingDataError' as keyof StateFields<S>);
}

export interface ListPaginatorOptions<S, R extends PaginatedResponse, I> {
  loader: (page: number) => Promise<R>;
  /** The items of one page. */
  itemsOf: (response: R) => readonly I[];
  /** `state` with the items of every page loaded so far. */
  withItems: (state: S, items: readonly I[]) => S;
  /** What else the state shows as the first page starts (an emptied list, for example). */
  firstPage?: (state: S) => S;
}

/**
 * A pager that keeps `holder`'s list state as every paged list of the app does: a page that starts
 * clears the last error and sets `firstLoading` (page 0) or `loadingMore`; a loaded page clears both
 * and shows every item so far; a failed page clears both and keeps its error. One pager is one list:
 * a new list (another search, other filters) takes a new pager.
 */
export function listPaginator<S extends PagedListState<S>, R extends PaginatedResponse, I>(
  holder: Cubit<S>,
  { loader, itemsOf, withItems, firstPage = (state) => state }: ListPaginatorOptions<S, R, I>,
): Paginator<R> {
  const items: I[] = [];
  const done = { firstLoading: false, loadingMore: false };
  return new Paginator<R>({
    loader,
    onLoadStart: (page) => {
      const state = withoutError(holder.state);
      holder.emit(
        page === 0
          ? withLoading(firstPage(state), { firstLoading: true })
          : withLoading(state, { loadingMore: true }),
      );
    },
    onLoaded: (_page, response) => {
      items.push(...itemsOf(response));
      holder.emit(withItems(withLoading(holder.state, done), [...items]));
    },
    onError: (_page, error) =>
      holder.emit(withLoading(holder.state, { ...done, loadingDataError: toLoadingError(error) })),
  });
}
