import { encodeQueryComponent } from '@/utils/urls/query_component';

/** A selectable item of a filter. Items compare by identity: equal titles and values stay apart. */
export abstract class FilterItem {
  abstract readonly title: string;
  /** The query value. */
  abstract readonly value: string;
  abstract isSelected: boolean;
}

/** A titled group of selectable items; the selected ones become "<filter>[]=<value>" query pairs. */
export abstract class Filter {
  abstract readonly title: string;
  /** The query key. */
  abstract readonly filter: string;
  abstract readonly items: readonly FilterItem[];

  /** A new list of the selected items, in item order. */
  get selectedItems(): FilterItem[] {
    return this.items.filter((item) => item.isSelected);
  }

  get hasSelectedItems(): boolean {
    return this.items.some((item) => item.isSelected);
  }

  get itemsSelected(): number {
    return this.items.filter((item) => item.isSelected).length;
  }
}

/** A filter item built in code. */
export class DefaultFilterItem extends FilterItem {
  isSelected = false;

  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    super();
  }
}

/** A filter built in code. */
export class DefaultFilter extends Filter {
  constructor(
    readonly title: string,
    readonly filter: string,
    readonly items: readonly FilterItem[],
  ) {
    super();
  }
}

/** What the filter query needs of a filter: its query key and its selected items. */
export interface SelectedFilter {
  readonly filter: string;
  readonly selectedItems: readonly { readonly value: string }[];
}

/**
 * The filter query of list requests: "<filter>[]=<value>" for every selected item, filters in list
 * order and items in item order, joined by "&". Keys and values are encoded, so "&", "=" or "#" in a
 * value cannot change the request; with nothing selected the query is empty.
 */
export function filterQuery(filters: readonly SelectedFilter[]): string {
  return filters
    .flatMap(({ filter, selectedItems }) =>
      selectedItems.map((item) => `${encodeQueryComponent(filter)}[]=${encodeQueryComponent(item.value)}`),
    )
    .join('&');
}

/** What a list of filters tells as a whole. */
export const catalogFilter = {
  /** The selected items of every filter: filters in list order, items in item order. */
  allSelectedFilterItems(filters: readonly Filter[]): FilterItem[] {
    return filters.flatMap((filter) => filter.selectedItems);
  },

  /** True when any filter of the list has a selected item. */
  hasSelectedItems(filters: readonly Filter[]): boolean {
    return filters.some((filter) => filter.hasSelectedItems);
  },
} as const;
