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

/** What a list of filters tells as a whole. */
export const catalogFilter = {
  /** True when any filter of the list has a selected item. */
  hasSelectedItems(filters: readonly Filter[]): boolean {
    return filters.some((filter) => filter.hasSelectedItems);
  },
} as const;
