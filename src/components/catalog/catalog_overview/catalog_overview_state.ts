import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The catalogue's overview sections. */
export class CatalogOverviewState extends CopyableState<CatalogOverviewState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
