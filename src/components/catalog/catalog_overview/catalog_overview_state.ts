import type { StateWithError } from '@/components/state_with_error';

/** The catalogue's overview sections. */
export class CatalogOverviewState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; loadingDataError?: Error }): CatalogOverviewState {
    return new CatalogOverviewState(
      change.loading ?? this.loading,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): CatalogOverviewState {
    return new CatalogOverviewState(this.loading, undefined);
  }
}
