import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The catalogue courses of a filter or a search. */
export class CatalogFilteredCoursesState
  extends CopyableState<CatalogFilteredCoursesState>
  implements StateWithError
{
  constructor(
    readonly isFilterActive: boolean = false,
    readonly firstLoading: boolean = false,
    readonly loadingMore: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
