/*
 * Checks the exact query of a catalogue page request, by running the service against a test server
 * and reading back what that server received.
 */
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { DefaultFilter, DefaultFilterItem } from '@/models/items/filters/filter';
import { CatalogService } from './catalog_service';

const server = withStandInServer();

function filters() {
  // The items are returned beside the list so that the test can select the same objects the
  // filters hold.
  const digital = new DefaultFilterItem('Digital skills', 'digital');
  const english = new DefaultFilterItem('English', 'en');
  const german = new DefaultFilterItem('German', 'de');
  return {
    digital,
    english,
    german,
    list: [
      new DefaultFilter('Category', 'category', [digital]),
      new DefaultFilter('Training type', 'training_type', [new DefaultFilterItem('E-learning', 'elearning')]),
      new DefaultFilter('Language', 'language', [english, german]),
    ],
  };
}

describe('CatalogService', () => {
  it('asks for pages of 10 with the selected items as "<filter>[]=<value>" pairs', async () => {
    const { digital, english, german, list } = filters();
    // Nothing under "Training type" is selected, so that filter must add no pair.
    digital.isSelected = true;
    english.isSelected = true;
    german.isSelected = true;
    const service = (await bootTestGraph(server, { signedIn: true })).get(CatalogService);

    const answer = await service.getCatalogCourses(1, 'a&b', list);

    expect(answer.hasMore).toEqual(expect.any(Boolean));
    expect(server.received[0]?.path).toBe('/api/v2/catalog');
    // Comparing a list of decoded pairs keeps their order and both "language[]" entries; an
    // unescaped "a&b" would have split in two.
    expect([...new URLSearchParams(server.received[0]?.query)]).toEqual([
      ['category[]', 'digital'],
      ['language[]', 'en'],
      ['language[]', 'de'],
      ['page', '1'],
      ['limit', '10'],
      ['search', 'a&b'],
    ]);
  });
});
