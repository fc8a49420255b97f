/*
 * Boots the object graph on a Node platform and checks when objects come into being, who shares
 * them, and which graph may still write to the stores. The first suite gets a new platform and
 * locator per test. The second signs in on server A and then boots another locator over the same
 * platform: the stores survive and the objects do not, which is how a restart looks to the graph.
 * The servers and the list of built-in instances are set up once and shared by both suites.
 */
import { AuthClient } from '@/clients/auth_client';
import { CatalogClient } from '@/clients/catalog_client';
import { CoursesClient } from '@/clients/courses_client';
import { AuthorizedDioClient } from '@/clients/dio_clients';
import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import { Token } from '@/models/items/auth/token';
import { flavorConfig } from './flavor_configs';
import { demoUser } from '../../stand_in_server/seed';
import { InstanceRepository } from '@/repositories/instance_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { setBuiltInInstances, standInInstanceEntry } from '@test/built_in_instances';
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { startStandInServer, type StandInServer } from '../../stand_in_server/stand_in_server';
import { boot, httpClientKey, keyValueStoreKey } from './service_locator';
import { ServiceLocator } from './locator';

/**
 * No server is started for this address. The tests that use it need a stored selection that
 * matches a listed instance, not one that answers.
 */
const listedUrl = 'https://lms.example';

/**
 * Yields to the event loop for up to 100 turns, then asserts, so a condition that stays false
 * fails the test instead of hanging it. A condition that already holds costs no turn.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
/**
 * Has the form kept under the key 'instance'. Its url equals the first listed entry, so boot finds
 * the selection among the built-in instances.
 */
const listedSelection = JSON.stringify({ title: 'Stand-in', url: listedUrl, client_id: 'demo' });

let serverA: StandInServer;
let serverB: StandInServer;

// The servers start first because their addresses go into the list, and the list has to stand
// before a graph is booted.
beforeAll(async () => {
  serverA = await startStandInServer();
  serverB = await startStandInServer();
  setBuiltInInstances([
    standInInstanceEntry(listedUrl),
    standInInstanceEntry(serverA.url, { title: 'A', is_default: false }),
    standInInstanceEntry(serverB.url, { title: 'B', is_default: false }),
  ]);
});
afterAll(async () => {
  await serverA.close();
  await serverB.close();
});

describe('boot', () => {
  let platform: NodePlatform;
  let locator: ServiceLocator;

  beforeEach(async () => {
    platform = installNodePlatform();
    locator = new ServiceLocator();
    await boot(locator);
  });
  afterEach(() => platform.dispose());

  it('gives lazy singletons once, factories anew, and one HTTP client to the server clients', () => {
    expect(locator.get(SettingsCubit)).toBe(locator.get(SettingsCubit));
    expect(locator.get(AuthClient)).not.toBe(locator.get(AuthClient));
    expect(locator.get(AnnouncementDetailsCubit)).not.toBe(locator.get(AnnouncementDetailsCubit));
    // Identity is what counts here: a client holding another HTTP object would send its requests
    // outside the authorised holder. The cast below reads a field that the client's type does not
    // expose.
    const http = locator.get(httpClientKey);
    expect(http).toBe(locator.get(AuthorizedDioClient).dio);
    for (const client of [locator.get(CoursesClient), locator.get(CatalogClient)]) {
      expect((client as unknown as { http: unknown }).http).toBe(http);
    }
  });

  it('creates nothing at boot but the key-value store, and an object with what it needs on first lookup', async () => {
    const store = platform.keyValueStore;
    // Reads the recorded calls at the moment it is asked, so it must run after both spies are
    // installed. Keys from getString come first, then those from containsKey.
    const keysRead = (): string[] =>
      [...jest.mocked(store.getString).mock.calls, ...jest.mocked(store.containsKey).mock.calls].map(
        ([key]) => key,
      );
    // The spies go in after the boot in beforeEach, so that boot's own reads are not counted and
    // the list holds just those of the second locator.
    jest.spyOn(store, 'getString');
    jest.spyOn(store, 'containsKey');
    const fresh = new ServiceLocator();
    await boot(fresh);
    // Only the stored token is looked for; the objects that read their own keys do not exist yet.
    expect(keysRead()).toEqual(['token_key']);
    fresh.get(InstanceCubit);
    expect(keysRead()).toContain('instance');
  });

  it('reads the stored token once, before the graph is built', async () => {
    // The selection is stored along with the token because boot removes a token whose instance is
    // not selected and listed, as the second suite shows.
    platform.keyValueStore.setString('instance', listedSelection);
    await platform.secureStorage.write(
      'token_key',
      JSON.stringify(new Token({ accessToken: 'a', refreshToken: 'r' }).toJson()),
    );
    const fresh = new ServiceLocator();
    await boot(fresh);
    // The lookup is synchronous, so the token can be there only if boot had finished reading it
    // before it returned.
    expect(fresh.get(TokenRepository).token?.accessToken).toBe('a');
  });

  it('builds new objects after a reset, over the same key-value store', async () => {
    const before = locator.get(SettingsCubit);
    // Without the reset the next boot would throw, since the locator refuses a key that is already
    // registered.
    await locator.reset();
    await boot(locator);
    expect(locator.get(SettingsCubit)).not.toBe(before);
    expect(locator.get(keyValueStoreKey)).toBe(platform.keyValueStore);
  });

  it('lets no object of a discarded graph write into the stores', async () => {
    // Both repositories are looked up before the reset, so they belong to the first graph. A
    // lookup after the second boot would return the new ones.
    const oldTokens = locator.get(TokenRepository);
    const oldInstances = locator.get(InstanceRepository);
    await locator.reset();
    await boot(locator);
    // Written after the reset, so that the old repository has something to remove if its guard
    // fails.
    platform.keyValueStore.setString('instance', listedSelection);
    oldInstances.removeUserInstance();
    expect(platform.keyValueStore.containsKey('instance')).toBe(true);
    // A renewal of the old graph that finishes after a sign-out stores nothing.
    await oldTokens.setToken(new Token({ accessToken: 'late' }));
    expect(await platform.secureStorage.read('token_key')).toBeNull();
    // The counter-check: the same call on the current graph does store, so the null above comes
    // from the old graph being discarded and not from a store that takes no writes.
    await locator.get(TokenRepository).setToken(new Token({ accessToken: 'current' }));
    expect(await platform.secureStorage.read('token_key')).toContain('current');
  });
});

// The platform is assigned by signInOnA and not by a beforeEach, so a test has to call that helper
// before it touches the stores.
describe('a token tied to the instance that issued it', () => {
  let platform: NodePlatform;
  afterEach(() => platform.dispose());

  /** Signs in on A through the graph, as the login page does, and leaves the token stored. */
  async function signInOnA(): Promise<ServiceLocator> {
    platform = installNodePlatform();
    const locator = new ServiceLocator();
    await boot(locator);
    const instanceA = flavorConfig().instances.find((instance) => instance.url === serverA.url);
    if (!instanceA) throw new Error('A is not listed');
    // The login call takes no address, so the instance has to be selected before it.
    await locator.get(InstanceCubit).set(instanceA);
    await locator.get(AuthCubit).loginViaEmailAndPassword(demoUser.email, demoUser.password);
    expect(locator.get(AuthCubit).state.status).toBe(AuthStatus.authorized);
    // The status can turn to authorized before the token is written. Without this wait a restart
    // could boot over an empty secure storage.
    await until(() => platform.secureStorage.values.has('token_key'));
    return locator;
  }

  it('is restored for its own instance after a restart', async () => {
    const before = await signInOnA();
    const restarted = new ServiceLocator();
    await boot(restarted);
    expect(restarted.get(TokenRepository).token?.accessToken).toBe(
      before.get(TokenRepository).token?.accessToken,
    );
  });

  // Each row gives the words for %s and a change to the stores. The changes are functions because
  // the platform is assigned only when the test body signs in.
  it.each<[string, () => void]>([
    [
      'the selection is gone (a keychain that survived a reinstall)',
      () => platform.keyValueStore.remove('instance'),
    ],
    [
      'the build no longer lists the stored instance',
      () =>
        platform.keyValueStore.setString(
          'instance',
          JSON.stringify({ title: 'Gone', url: 'https://gone.example', client_id: 'x' }),
        ),
    ],
  ])('is removed when %s, and the next instance chosen never receives it', async (_, change) => {
    const oldToken = (await signInOnA()).get(TokenRepository).token?.accessToken;
    // Has to fall between the sign-in and the next boot, as the token is checked against the
    // selection during boot.
    change();
    const restarted = new ServiceLocator();
    await boot(restarted);
    expect(restarted.get(TokenRepository).token).toBeUndefined();
    expect(platform.secureStorage.values.has('token_key')).toBe(false);

    const instanceB = flavorConfig().instances.find((instance) => instance.url === serverB.url);
    if (!instanceB) throw new Error('B is not listed');
    await restarted.get(InstanceCubit).set(instanceB);
    expect(restarted.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);
    // Makes B receive a request. Without one, the search through its received headers would pass
    // on an empty list.
    await restarted.get(SettingsCubit).loadData();
    expect(restarted.get(SettingsCubit).state.settings).toBeDefined();
    const sentToB = serverB.received.map((request) => request.headers.authorization ?? '');
    // A request without the header counts as an empty string, and `includes` finds the token
    // whatever stands before it.
    expect(sentToB.some((header) => header.includes(oldToken ?? '-'))).toBe(false);
  });
});
