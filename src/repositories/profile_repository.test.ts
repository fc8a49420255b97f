import type { MemoryKeyValueStore } from '../../test/support/platform/memory_key_value_store';
import { bootTestGraph } from '../../test/support/test_graph';
import { withStandInServer } from '../../test/support/with_stand_in_server';
import { JsonReadError } from '@/utils/json_reader';
import { ProfileRepository, profileStorageKey } from './profile_repository';

const server = withStandInServer();
let store: MemoryKeyValueStore;
let repository: ProfileRepository;

beforeEach(async () => {
  const graph = await bootTestGraph(server, { signedIn: true });
  store = graph.platform.keyValueStore;
  repository = graph.get(ProfileRepository);
});

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;
const stored = (): string | undefined => store.getString(profileStorageKey);

describe('ProfileRepository', () => {
  it('fetches the profile when none is cached, stores it under "profile" and reads it back', async () => {
    const learner = server.seed.profile.info;
    const fetched = await repository.getProfileInfo({ forceReload: false });
    expect(fetched).toMatchObject({
      uid: learner.uid,
      mail: learner.mail,
      firstName: learner.first_name,
      fullName: learner.full_name,
      avatar: `${server.url}${learner.avatar}`,
    });
    expect(JSON.parse(stored() ?? 'null')).toEqual(fetched.toJson());
    expect(repository.getFromLocalStorage()).toEqual(fetched);

    await repository.getProfileInfo({ forceReload: false });
    expect(profileRequests()).toBe(1);
    await repository.getProfileInfo({ forceReload: true });
    expect(profileRequests()).toBe(2);
  });

  it('answers from the cache without a request', async () => {
    store.setString(profileStorageKey, '{"uid":"7","mail":"cached@example.com"}');
    await expect(repository.getProfileInfo({ forceReload: false })).resolves.toMatchObject({
      uid: '7',
      mail: 'cached@example.com',
    });
    expect(profileRequests()).toBe(0);
  });

  it.each([
    ['not JSON', 'profile', SyntaxError],
    ['a list', '[{"uid":"7"}]', JsonReadError],
    ['a number', '5', JsonReadError],
    ['null', 'null', JsonReadError],
    ['a profile with a value of the wrong type', '{"uid":7}', JsonReadError],
  ])('fails when the cached text is %s', async (_, text, kind) => {
    store.setString(profileStorageKey, text);
    expect(() => repository.getFromLocalStorage()).toThrow(kind);
    await expect(repository.getProfileInfo({ forceReload: false })).rejects.toThrow(kind);
  });

  it('reads no profile from an empty cache', () => {
    expect(repository.getFromLocalStorage()).toBeUndefined();
  });

  it('fails on an answer without a profile and keeps the cache as it was', async () => {
    store.setString(profileStorageKey, '{"uid":"7"}');
    server.faults.status('/api/v2/me', 200, { body: '{"data":null}' });
    await expect(repository.getProfileInfo({ forceReload: true })).rejects.toThrow(JsonReadError);
    expect(stored()).toBe('{"uid":"7"}');
  });

  it('removes the cached profile, and does nothing when there is none', async () => {
    await repository.getProfileInfo({ forceReload: true });
    await repository.deleteProfileInfoFromLocalStorage();
    expect(store.containsKey(profileStorageKey)).toBe(false);
    await expect(repository.deleteProfileInfoFromLocalStorage()).resolves.toBeUndefined();
  });
});
