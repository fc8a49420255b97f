/*
 * Checks how filters report their selection, how that selection becomes the list query, and how
 * server filters are read and written. Tests flip `isSelected` directly on items and then read the
 * filters, since nothing caches the selection: each getter and `filterQuery` compute it afresh.
 * Small builder functions hand every test its own items, so a selection made in one test cannot
 * leak into another.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { CatalogFilter } from './catalog_filter';
import { catalogFilter, DefaultFilter, DefaultFilterItem, filterQuery } from './filter';

/**
 * The same item objects are returned on their own and inside `list`, so setting `isSelected` on
 * `english` is seen through `language`. Building them once outside would carry selections from
 * test to test.
 */
function languages() {
  const english = new DefaultFilterItem('English', 'en');
  const german = new DefaultFilterItem('German', 'de');
  const list = [
    new DefaultFilter('Category', 'category', [new DefaultFilterItem('Digital skills', 'digital')]),
    new DefaultFilter('Language', 'language', [english, german]),
  ];
  return { english, german, list, language: list[1] };
}

describe('filters', () => {
  it('tell their selected items in item order, by identity', () => {
    const { english, german, list, language } = languages();
    expect(language?.hasSelectedItems).toBe(false);
    expect(catalogFilter.hasSelectedItems(list)).toBe(false);

    // German is selected first on purpose: the result below is still [english, german], because
    // the getter filters `items` and keeps no record of when each was chosen.
    german.isSelected = true;
    english.isSelected = true;
    expect(language?.selectedItems).toEqual([english, german]);
    // Two reads give two arrays, so a caller that changes one does not alter the filter.
    expect(language?.selectedItems).not.toBe(language?.selectedItems);
    expect(catalogFilter.hasSelectedItems(list)).toBe(true);
    // An item equal in title and value is another item.
    expect(language?.selectedItems.includes(new DefaultFilterItem('English', 'en'))).toBe(false);
  });
});

describe('the filter query', () => {
  function statusAndCertification() {
    const active = new DefaultFilterItem('Active', '2');
    const notStarted = new DefaultFilterItem('Not started', '0');
    const certified = new DefaultFilterItem('Certified', 'certified');
    const filters = [
      new DefaultFilter('Status', 'training_status', [active, notStarted]),
      new DefaultFilter('Certification', 'certification', [certified]),
    ];
    return { active, notStarted, certified, filters };
  }

  it('is empty with nothing selected', () => {
    const { filters } = statusAndCertification();
    expect(filterQuery(filters)).toBe('');
    expect(catalogFilter.allSelectedFilterItems(filters)).toEqual([]);
  });

  it('lists filters and items in their own order, not in the order of selection', () => {
    const { active, notStarted, certified, filters } = statusAndCertification();
    certified.isSelected = true;
    notStarted.isSelected = true;
    active.isSelected = true;
    // Selected in the order certified, notStarted, active, yet the values come out as 2, 0,
    // certified: the filter list is walked first, then the items of each filter. A key is repeated
    // for each of its selected items.
    expect(filterQuery(filters)).toBe('training_status[]=2&training_status[]=0&certification[]=certified');
    expect(catalogFilter.allSelectedFilterItems(filters)).toEqual([active, notStarted, certified]);
    expect(filters[0]?.itemsSelected).toBe(2);
  });

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x#y', 'x%23y'],
    ['in progress', 'in+progress'],
  ])('encodes the value %p so that it cannot change the request', (value, encoded) => {
    const item = new DefaultFilterItem(value, value);
    item.isSelected = true;
    // The key goes through the same encoder as the value, so "k&k" becomes "k%26k", while the
    // brackets are added afterwards and stay literal.
    expect(filterQuery([new DefaultFilter('T', 'k&k', [item])])).toBe(`k%26k[]=${encoded}`);
  });

  it('keeps equal items of two filters apart', () => {
    const first = new DefaultFilterItem('Same', 'same');
    const second = new DefaultFilterItem('Same', 'same');
    const filters = [new DefaultFilter('A', 'a', [first]), new DefaultFilter('B', 'b', [second])];
    first.isSelected = true;
    expect(second.isSelected).toBe(false);
    expect(filterQuery(filters)).toBe('a[]=same');
  });
});

describe('catalogue filters', () => {
  it('read their items unselected and write them without the selection', () => {
    const json = { title: 'Topic', filter: 'topic', items: [{ title: 'Safety', value: '3' }] };
    const filter = CatalogFilter.fromJson(json);
    expect(filter.items[0]?.isSelected).toBe(false);
    // `toEqual` would fail on an extra `isSelected` key in the item, which is what proves that the
    // selection is left out.
    expect(filter.toJson()).toEqual(json);
  });

  // Each row breaks one required read: an absent title, a wrong type for the list, and a fault
  // inside a nested item, which must fail the whole filter.
  it.each([
    ['no title', { filter: 'f', items: [] }],
    ['items that are no list', { title: 't', filter: 'f', items: {} }],
    ['an item without value', { title: 't', filter: 'f', items: [{ title: 'x' }] }],
  ])('fail to read with %s', (_, json) => {
    expect(() => CatalogFilter.fromJson(json)).toThrow(JsonReadError);
  });
});
