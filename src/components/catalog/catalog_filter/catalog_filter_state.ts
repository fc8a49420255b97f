import type { Filter } from '@/models/items/filters/filter';
import type { StateWithError } from '@/components/state_with_error';

/** The catalogue's filters. */
export class CatalogFilterState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    /** None before the first successful load. */
    readonly filters?: readonly Filter[],
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loading?: boolean;
    filters?: readonly Filter[];
    loadingDataError?: Error;
  }): CatalogFilterState {
    return new CatalogFilterState(
      change.loading ?? this.loading,
      change.filters ?? this.filters,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): CatalogFilterState {
    return new CatalogFilterState(this.loading, this.filters, undefined);
  }
}
