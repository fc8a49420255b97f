import type { Filter } from '@/models/items/filters/filter';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The catalogue's filters; their items carry the working selection. */
export class CatalogFilterState extends CopyableState<CatalogFilterState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    /** None before the first successful load. */
    readonly filters?: readonly Filter[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
