/*
 * Carries one snapshot of loading the catalogue's sections: whether a load is running, the
 * sections once they have arrived, and the error of a load that failed.
 */
import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The catalogue's overview sections. */
export class CatalogOverviewState extends CopyableState<CatalogOverviewState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    /** None before the first successful load. */
    readonly overviewSections?: readonly CatalogOverviewSection[],
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
