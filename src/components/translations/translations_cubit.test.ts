/*
 * Covers the path of a translation from the server to the shown text: the cubit loads the list, a
 * copy is kept in the key-value store for starts without a connection, and `setTranslations` turns
 * the list into the lookup behind `tr` and `StringResources`. The tests separate a lost
 * connection, which falls back to the kept copy, from other failures, which do not. The installed
 * lookup is shared by the whole module, so it is emptied after each test.
 */
import { demoSeed } from '../../../stand_in_server/seed';
import type { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { ForbiddenError } from '@/exceptions/api_exceptions';
import { Translation } from '@/models/items/translations/translation';
import { JsonReadError } from '@/utils/json/json_reader';
import { setTranslations } from '@/utils/text/set_translations';
import { installTranslations, StringResources, tr } from '@/utils/text/string_resources';
import { TranslationsCubit } from './translations_cubit';

const server = withStandInServer({
  // Replaces the demo seed's translations with two known entries, so that counts and texts can be
  // compared exactly.
  seed: () => {
    const seed = demoSeed();
    seed.translations = [
      { source: 'Home', translation: 'Start' },
      { source: 'Try again', translation: 'Erneut versuchen' },
    ];
    return seed;
  },
});

// Without this, a text installed by one test would still be translated in the next.
afterEach(() => installTranslations({}));

async function build(): Promise<{ cubit: TranslationsCubit; store: MemoryKeyValueStore }> {
  const graph = await bootTestGraph(server, { signedIn: true });
  return { cubit: graph.get(TranslationsCubit), store: graph.platform.keyValueStore };
}

const translationRequests = (): number =>
  server.received.filter((r) => r.path === '/api/v2/translations').length;

describe('TranslationsCubit', () => {
  it('starts loading, loads once, keeps the list and installs it', async () => {
    const { cubit, store } = await build();
    // True before any load was asked for, since the state starts that way.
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
    // The kept copy has the same keys and order as the server's list, which lets a later start
    // read it back.
    expect(JSON.parse(store.getString('translations') ?? '')).toEqual(server.seed.translations);

    // Loading alone changes no text: "Home" stays English until the list is passed to
    // `setTranslations`.
    expect(StringResources.home).toBe('Home');
    setTranslations(cubit.state.translations ?? []);
    expect(StringResources.home).toBe('Start');
    expect(StringResources.tryAgain).toBe('Erneut versuchen');
    expect(StringResources.other).toBe('Other');
  });

  it('starts offline from the list kept by an earlier run, as a success', async () => {
    const { cubit, store } = await build();
    // A translation that differs from the server's "Start" shows which of the two sources the list
    // came from.
    store.setString('translations', JSON.stringify([{ source: 'Home', translation: 'Accueil' }]));
    server.faults.drop('/api/v2/translations');
    await cubit.loadData();

    expect(cubit.state).toMatchObject({ loading: false, loadingDataError: undefined });
    expect(cubit.state.translations).toEqual([new Translation('Home', 'Accueil')]);
    expect(cubit.loadLock).toBe(true);
    await cubit.loadData();
    // The fallback set the lock like any success, so the second call sends no request.
    expect(translationRequests()).toBe(1);
  });

  it('starts offline with an empty list when nothing is kept', async () => {
    const { cubit, store } = await build();
    server.faults.drop('/api/v2/translations');
    await cubit.loadData();
    expect(cubit.state.translations).toEqual([]);
    expect(cubit.state.loadingDataError).toBeUndefined();
    // The empty list is a stand-by for this run and is not written, so the store still tells
    // "nothing kept" from "kept and empty".
    expect(store.containsKey('translations')).toBe(false);
  });

  // The rows are a text cut off in the middle, an object where a list is expected, and an entry
  // without its translation.
  it.each([
    ['is no JSON', '[{"source": "Home",', SyntaxError],
    ['is JSON of another shape', '{"source": "Home"}', JsonReadError],
    ['lacks a key', '[{"source": "Home"}]', JsonReadError],
  ])('fails offline when the kept list %s, and tries again on the next load', async (_, text, kind) => {
    const { cubit, store } = await build();
    store.setString('translations', text);
    // Dropped once, so the first load has to read the broken copy while the second reaches the
    // server and gets the two seeded entries.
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
    const { cubit, store } = await build();
    // A valid kept list: had the 403 been treated like a lost connection, the state would hold an
    // empty array instead of undefined.
    store.setString('translations', '[]');
    server.faults.status('/api/v2/translations', 403);
    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeInstanceOf(ForbiddenError);
    expect(cubit.state.translations).toBeUndefined();
    expect(store.getString('translations')).toBe('[]');
  });

  it('keeps an empty list from the server as an empty array', async () => {
    const { cubit, store } = await build();
    server.faults.status('/api/v2/translations', 200, { body: '{"data": []}' });
    await cubit.loadData();
    expect(cubit.state.translations).toEqual([]);
    // An empty answer is stored, unlike the empty list of an offline start with nothing kept.
    expect(store.getString('translations')).toBe('[]');
  });
});

describe('setTranslations', () => {
  it('shows the later translation of a text listed twice, and English for a text not listed', () => {
    // Entries are applied in list order, so "Anfang" overwrites "Start" for the same source.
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
