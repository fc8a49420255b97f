/*
 * Holds the filter choices for a course list and keeps two versions of their selection: the
 * current one, in the mutable `isSelected` of the items, and the last applied one, in a map keyed
 * by those same item objects. Applying copies the items into the map, and going back copies the
 * map into the items. Because items change in place, a new state object is emitted to tell the
 * views of a change.
 */
import { Cubit } from '@/components/cubit';
import { DefaultFilter, DefaultFilterItem, type FilterItem } from '@/models/items/filters/filter';
import { StringResources } from '@/utils/text/string_resources';
import { CoursesIAttendFilterState } from './courses_i_attend_filter_state';

/**
 * Builds new items on each call: they carry their own selection, so two cubits sharing them would
 * share it too.
 */
function courseIAttendFilters(): DefaultFilter[] {
  return [
    new DefaultFilter(StringResources.status, 'training_status', [
      new DefaultFilterItem(StringResources.active, '2'),
      new DefaultFilterItem(StringResources.notStarted, '0'),
      new DefaultFilterItem(StringResources.completed, '1'),
    ]),
    new DefaultFilter(StringResources.certification, 'certification', [
      new DefaultFilterItem(StringResources.certified, 'certified'),
      new DefaultFilterItem(StringResources.certificationPending, 'certification_pending'),
      new DefaultFilterItem(StringResources.certificateExpiresInAMonth, 'certificate_expires_in_1_month'),
    ]),
    new DefaultFilter(StringResources.other, 'other_my', [
      new DefaultFilterItem(StringResources.hidden, 'hidden'),
    ]),
  ];
}

/**
 * The filters of the courses I attend. A selection made on the filter page is pending until it is
 * applied; leaving the page without applying goes back to the applied one.
 */
export class CoursesIAttendFilterCubit extends Cubit<CoursesIAttendFilterState> {
  readonly allFilterItems: readonly FilterItem[];
  /** The selection as last applied, by item identity. */
  private readonly appliedSelection = new Map<FilterItem, boolean>();

  constructor() {
    super(new CoursesIAttendFilterState(courseIAttendFilters()));
    this.allFilterItems = this.state.filters.flatMap((filter) => filter.items);
    for (const item of this.allFilterItems) this.appliedSelection.set(item, item.isSelected);
  }

  selectFilter(item: FilterItem): void {
    this.own(item).isSelected = true;
    this.emit(this.state.copyWith());
  }

  /**
   * With `applyImmediately` only this item's applied value is cleared; pending changes to other
   * items stay pending.
   */
  unselectFilter(item: FilterItem, { applyImmediately = true }: { applyImmediately?: boolean } = {}): void {
    const own = this.own(item);
    own.isSelected = false;
    if (applyImmediately) this.appliedSelection.set(own, false);
    this.emit(this.state.copyWith());
  }

  clearAll({ applyImmediately = true }: { applyImmediately?: boolean } = {}): void {
    for (const item of this.allFilterItems) item.isSelected = false;
    // Must follow the loop, as it records whatever the items hold at that moment.
    if (applyImmediately) this.applyFilter();
    this.emit(this.state.copyWith());
  }

  /**
   * Emits nothing, since the items keep their values and only the map changes.
   */
  applyFilter(): void {
    for (const item of this.allFilterItems) this.appliedSelection.set(item, item.isSelected);
  }

  setFilterToPreviousState(): void {
    for (const item of this.allFilterItems) item.isSelected = this.appliedSelection.get(item) ?? false;
    this.emit(this.state.copyWith());
  }

  /**
   * Compares by identity, so an equal item built elsewhere throws before any selection changes.
   */
  private own(item: FilterItem): FilterItem {
    const found = this.allFilterItems.find((candidate) => candidate === item);
    if (!found) throw new Error(`"${item.title}" is not an item of these filters`);
    return found;
  }
}
