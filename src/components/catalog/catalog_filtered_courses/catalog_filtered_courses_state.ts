import type { Course } from '@/models/items/courses/course';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The catalogue courses of the selected filters or a search. */
export class CatalogFilteredCoursesState
  extends CopyableState<CatalogFilteredCoursesState>
  implements StateWithError
{
  constructor(
    /** The tab shows the filtered list instead of the overview. */
    readonly isFilterActive: boolean = false,
    readonly firstLoading: boolean = false,
    readonly loadingMore: boolean = false,
    readonly courses: readonly Course[] = [],
    readonly loadingDataError?: Error,
  ) {
    super();
  }

  static initial(): CatalogFilteredCoursesState {
    return new CatalogFilteredCoursesState();
  }
}
