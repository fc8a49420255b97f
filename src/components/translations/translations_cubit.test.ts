import { demoSeed } from '../../../stand_in_server/seed';
import { startStandInServer, type StandInServer } from '../../../stand_in_server/stand_in_server';
import { buildServerAccess } from '../../../test/support/server_access';
import type { MemoryKeyValueStore } from '../../../test/support/platform/memory_key_value_store';
import { TranslationsClient } from '@/clients/translations_client';
import { ForbiddenError } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { Translation } from '@/models/items/translations/translation';
import { TranslationsRepository } from '@/repositories/translations_repository';
import { TranslationsService } from '@/services/translations_service';
import { JsonReadError } from '@/utils/json_reader';
import { setTranslations } from '@/utils/set_translations';
import { installTranslations, StringResources, tr } from '@/utils/string_resources';
import { TranslationsCubit } from './translations_cubit';

let server: StandInServer;

beforeAll(async () => {
  const seed = demoSeed();
  seed.translations = [
    { source: 'Home', translation: 'Start' },
    { source: 'Try again', translation: 'Erneut versuchen' },
  ];
  server = await startStandInServer({ seed });
});

afterAll(() => server.close());

afterEach(() => {
  server.faults.clear();
  server.received.length = 0;
  installTranslations({});
});

function build(): { cubit: TranslationsCubit; store: MemoryKeyValueStore } {
  const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
  const store = access.keyValueStore;
  const service = new TranslationsService(new TranslationsClient(access.authorized.dio), store);
  return { cubit: new TranslationsCubit(new TranslationsRepository(service)), store };
}

const translationRequests = (): number =>
  server.received.filter((r) => r.path === '/api/v2/translations').length;

describe('TranslationsCubit', () => {
  it('starts loading, loads once, keeps the list and installs it', async () => {
    const { cubit, store } = build();
    expect(cubit.state.loading).toBe(true);
    await cubit.loadData();
    await cubit.loadData();

    expect(translationRequests()).toBe(1);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loadingDataError).toBeUndefined();
    expect(cubit.state.translations?.map((entry: Translation) => entry.source)).toEqual([
      'Home',
      'Try again',
    ]);
    expect(JSON.parse(store.getString('translations') ?? '')).toEqual(server.seed.translations);

    expect(StringResources.home).toBe('Home');
    setTranslations(cubit.state.translations ?? []);
    expect(StringResources.home).toBe('Start');
    expect(StringResources.tryAgain).toBe('Erneut versuchen');
    expect(StringResources.other).toBe('Other');
  });

  it('starts offline from the list kept by an earlier run, as a success', async () => {
    const { cubit, store } = build();
    store.setString('translations', JSON.stringify([{ source: 'Home', translation: 'Accueil' }]));
    server.faults.drop('/api/v2/translations');
    await cubit.loadData();

    expect(cubit.state).toMatchObject({ loading: false, loadingDataError: undefined });
    expect(cubit.state.translations).toEqual([new Translation('Home', 'Accueil')]);
    expect(cubit.loadLock).toBe(true);
    await cubit.loadData();
    expect(translationRequests()).toBe(1);
  });

  it('starts offline with an empty list when nothing is kept', async () => {
    const { cubit, store } = build();
    server.faults.drop('/api/v2/translations');
    await cubit.loadData();
    expect(cubit.state.translations).toEqual([]);
    expect(cubit.state.loadingDataError).toBeUndefined();
    expect(store.containsKey('translations')).toBe(false);
  });

  it.each([
    ['is no JSON', '[{"source": "Home",', SyntaxError],
    ['is JSON of another shape', '{"source": "Home"}', JsonReadError],
    ['lacks a key', '[{"source": "Home"}]', JsonReadError],
  ])('fails offline when the kept list %s, and tries again on the next load', async (_, text, kind) => {
    const { cubit, store } = build();
    store.setString('translations', text);
    server.faults.drop('/api/v2/translations', 1);
    await cubit.loadData();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loadingDataError).toBeInstanceOf(kind);
    expect(cubit.loadLock).toBe(false);

    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeUndefined();
    expect(cubit.state.translations).toHaveLength(2);
  });

  it('stores any other failure and keeps the earlier copy', async () => {
    const { cubit, store } = build();
    store.setString('translations', '[]');
    server.faults.status('/api/v2/translations', 403);
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(ForbiddenError);
    expect(cubit.state.translations).toBeUndefined();
    expect(store.getString('translations')).toBe('[]');
  });

  it('keeps an empty list from the server as an empty array', async () => {
    const { cubit, store } = build();
    server.faults.status('/api/v2/translations', 200, { body: '{"data": []}' });
    await cubit.loadData();
    expect(cubit.state.translations).toEqual([]);
    expect(store.getString('translations')).toBe('[]');
  });
});

describe('setTranslations', () => {
  it('shows the later translation of a text listed twice, and English for a text not listed', () => {
    setTranslations([new Translation('Home', 'Start'), new Translation('Home', 'Anfang')]);
    expect(tr('Home')).toBe('Anfang');
    expect(tr('Downloads')).toBe('Downloads');
  });

  it('replaces the whole map: an empty list brings every text back to English', () => {
    setTranslations([new Translation('Home', 'Start')]);
    setTranslations([]);
    expect(tr('Home')).toBe('Home');
  });
});
