import { buildServerAccess } from '../../test/support/server_access';
import { startStandInServer, type StandInServer } from '../../stand_in_server/stand_in_server';
import { CatalogClient } from '@/clients/catalog_client';
import { DefaultFilter, DefaultFilterItem } from '@/models/items/filters/filter';
import { Token } from '@/models/items/auth/token';
import { CatalogService } from './catalog_service';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

function filters() {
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
    digital.isSelected = true;
    english.isSelected = true;
    german.isSelected = true;
    const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    server.received.length = 0;

    const answer = await new CatalogService(new CatalogClient(access.authorized.dio)).getCatalogCourses(
      1,
      'a&b',
      list,
    );

    expect(answer.hasMore).toEqual(expect.any(Boolean));
    expect(server.received[0]?.path).toBe('/api/v2/catalog');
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
