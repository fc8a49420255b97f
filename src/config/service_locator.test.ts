import { AuthClient } from '@/clients/auth_client';
import { CatalogClient } from '@/clients/catalog_client';
import { CoursesClient } from '@/clients/courses_client';
import { AuthorizedDioClient } from '@/clients/dio_clients';
import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { Token } from '@/models/items/auth/token';
import { InstanceRepository } from '@/repositories/instance_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { installNodePlatform, type NodePlatform } from '../../test/support/platform/node_platform';
import { boot, httpClientKey, keyValueStoreKey } from './service_locator';
import { ServiceLocator } from './locator';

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
    const http = locator.get(httpClientKey);
    expect(http).toBe(locator.get(AuthorizedDioClient).dio);
    for (const client of [locator.get(CoursesClient), locator.get(CatalogClient)]) {
      expect((client as unknown as { http: unknown }).http).toBe(http);
    }
  });

  it('creates nothing at boot but the key-value store, and an object with what it needs on first lookup', async () => {
    const store = platform.keyValueStore;
    const keysRead = (): string[] =>
      [...jest.mocked(store.getString).mock.calls, ...jest.mocked(store.containsKey).mock.calls].map(
        ([key]) => key,
      );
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
    await platform.secureStorage.write(
      'token_key',
      JSON.stringify(new Token({ accessToken: 'a', refreshToken: 'r' }).toJson()),
    );
    const fresh = new ServiceLocator();
    await boot(fresh);
    expect(fresh.get(TokenRepository).token?.accessToken).toBe('a');
  });

  it('builds new objects after a reset, over the same key-value store', async () => {
    const before = locator.get(SettingsCubit);
    await locator.reset();
    await boot(locator);
    expect(locator.get(SettingsCubit)).not.toBe(before);
    expect(locator.get(keyValueStoreKey)).toBe(platform.keyValueStore);
  });

  it('lets no object of a discarded graph write into the stores', async () => {
    const oldTokens = locator.get(TokenRepository);
    const oldInstances = locator.get(InstanceRepository);
    await locator.reset();
    await boot(locator);
    platform.keyValueStore.setString('instance', '{"url":"https://lms.example"}');
    oldInstances.removeUserInstance();
    expect(platform.keyValueStore.containsKey('instance')).toBe(true);
    // A renewal of the old graph that finishes after a sign-out stores nothing.
    await oldTokens.setToken(new Token({ accessToken: 'late' }));
    expect(await platform.secureStorage.read('token_key')).toBeNull();
    await locator.get(TokenRepository).setToken(new Token({ accessToken: 'current' }));
    expect(await platform.secureStorage.read('token_key')).toContain('current');
  });
});
