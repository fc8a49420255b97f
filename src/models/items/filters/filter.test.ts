import { catalogFilter, DefaultFilter, DefaultFilterItem } from './filter';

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

    german.isSelected = true;
    english.isSelected = true;
    expect(language?.selectedItems).toEqual([english, german]);
    expect(language?.selectedItems).not.toBe(language?.selectedItems);
    expect(catalogFilter.hasSelectedItems(list)).toBe(true);
    // An item equal in title and value is another item.
    expect(language?.selectedItems.includes(new DefaultFilterItem('English', 'en'))).toBe(false);
  });
});
