import { JsonReader } from '@/utils/json/json_reader';
import { Filter, FilterItem } from './filter';

/** An item of a server filter; `isSelected` is the learner's and is never written. */
export class CatalogFilterItem extends FilterItem {
  isSelected = false;

  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    super();
  }

  static fromJson(json: unknown): CatalogFilterItem {
    const read = JsonReader.of(json, 'CatalogFilterItem');
    return new CatalogFilterItem(read.string('title'), read.string('value'));
  }

  toJson(): { title: string; value: string } {
    return { title: this.title, value: this.value };
  }
}

/** A filter the server names; one built in code from a key and items alone only makes a query. */
export class CatalogFilter extends Filter {
  constructor(
    readonly filter: string,
    readonly items: readonly CatalogFilterItem[],
    readonly title: string = '',
  ) {
    super();
  }

  static fromJson(json: unknown): CatalogFilter {
    const read = JsonReader.of(json, 'CatalogFilter');
    const title = read.string('title');
    return new CatalogFilter(read.string('filter'), read.listOf('items', CatalogFilterItem.fromJson), title);
  }

  toJson(): { title: string; filter: string; items: { title: string; value: string }[] } {
    return { title: this.title, filter: this.filter, items: this.items.map((item) => item.toJson()) };
  }
}
