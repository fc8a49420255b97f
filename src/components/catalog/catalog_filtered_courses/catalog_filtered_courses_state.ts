import type { StateWithError } from '@/components/state_with_error';

/** The catalogue courses of a filter or a search. */
export class CatalogFilteredCoursesState implements StateWithError {
  constructor(
    readonly isFilterActive: boolean = false,
    readonly firstLoading: boolean = false,
    readonly loadingMore: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    isFilterActive?: boolean;
    firstLoading?: boolean;
    loadingMore?: boolean;
    loadingDataError?: Error;
  }): CatalogFilteredCoursesState {
    return new CatalogFilteredCoursesState(
      change.isFilterActive ?? this.isFilterActive,
      change.firstLoading ?? this.firstLoading,
      change.loadingMore ?? this.loadingMore,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): CatalogFilteredCoursesState {
    return new CatalogFilteredCoursesState(
      this.isFilterActive,
      this.firstLoading,
      this.loadingMore,
      undefined,
    );
  }
}
