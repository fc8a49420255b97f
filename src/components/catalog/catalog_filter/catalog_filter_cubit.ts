import type { CatalogFilter } from '@/models/items/filters/catalog_filter';
import type { FilterItem } from '@/models/items/filters/filter';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CatalogFilterState } from './catalog_filter_state';

/**
 * The catalogue's filters and two selections, for the whole app: the working one (each item's
 * `isSelected`, edited on the filter page) and the applied one (recorded at the last "Apply"), to
 * which leaving the filter page without applying returns. Items are keyed by identity.
 */
export class CatalogFilterCubit extends CubitLoadLockMixin<CatalogFilterState> {
  filters: readonly CatalogFilter[] = [];
  allFilterItems: readonly FilterItem[] = [];
  private readonly appliedSelection = new Map<FilterItem, boolean>();

  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CatalogFilterState());
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.catalogRepository.getCatalogFilters(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, filters) => {
        this.filters = filters;
        this.allFilterItems = filters.flatMap((filter) => filter.items);
        this.appliedSelection.clear();
        this.applyFilter();
        return state.copyWith({ loading: false, filters });
      },
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }

  selectFilter(item: FilterItem): void {
    const own = this.ownItem(item);
    if (!own) return;
    own.isSelected = true;
    this.changed();
  }

  unselectFilter(item: FilterItem, { applyImmediately = true }: { applyImmediately?: boolean } = {}): void {
    const own = this.ownItem(item);
    if (!own) return;
    own.isSelected = false;
    if (applyImmediately) this.appliedSelection.set(own, false);
    this.changed();
  }

  clearAll({ applyImmediately = true }: { applyImmediately?: boolean } = {}): void {
    for (const item of this.allFilterItems) item.isSelected = false;
    if (applyImmediately) this.applyFilter();
    this.changed();
  }

  /** Makes the working selection the applied one; nothing visible changes. */
  applyFilter(): void {
    for (const item of this.allFilterItems) this.appliedSelection.set(item, item.isSelected);
  }

  /** Puts the applied selection back into the items. */
  setFilterToPreviousState(): void {
    for (const item of this.allFilterItems) item.isSelected = this.appliedSelection.get(item) ?? false;
    this.changed();
  }

  private ownItem(item: FilterItem): FilterItem | undefined {
    return this.allFilterItems.find((own) => own === item);
  }

  private changed(): void {
    this.emit(this.state.copyWith({}));
  }
}
