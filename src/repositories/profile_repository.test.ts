import { buildServerAccess, type ServerAccess } from '../../test/support/server_access';
import { startStandInServer, type StandInServer } from '../../stand_in_server/stand_in_server';
import { ProfileClient } from '@/clients/profile_client';
import { Token } from '@/models/items/auth/token';
import { ProfileService } from '@/services/profile_service';
import { JsonReadError } from '@/utils/json_reader';
import { ProfileRepository, profileStorageKey } from './profile_repository';

let server: StandInServer;
let access: ServerAccess;
let repository: ProfileRepository;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  server.received.length = 0;
  access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
  repository = new ProfileRepository(
    new ProfileService(new ProfileClient(access.authorized.dio)),
    access.keyValueStore,
  );
});

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;
const stored = (): string | undefined => access.keyValueStore.getString(profileStorageKey);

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
    access.keyValueStore.setString(profileStorageKey, '{"uid":"7","mail":"cached@example.com"}');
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
    access.keyValueStore.setString(profileStorageKey, text);
    expect(() => repository.getFromLocalStorage()).toThrow(kind);
    await expect(repository.getProfileInfo({ forceReload: false })).rejects.toThrow(kind);
  });

  it('reads no profile from an empty cache', () => {
    expect(repository.getFromLocalStorage()).toBeUndefined();
  });

  it('fails on an answer without a profile and keeps the cache as it was', async () => {
    access.keyValueStore.setString(profileStorageKey, '{"uid":"7"}');
    server.faults.status('/api/v2/me', 200, { body: '{"data":null}' });
    await expect(repository.getProfileInfo({ forceReload: true })).rejects.toThrow(JsonReadError);
    expect(stored()).toBe('{"uid":"7"}');
  });

  it('removes the cached profile, and does nothing when there is none', async () => {
    await repository.getProfileInfo({ forceReload: true });
    await repository.deleteProfileInfoFromLocalStorage();
    expect(access.keyValueStore.containsKey(profileStorageKey)).toBe(false);
    await expect(repository.deleteProfileInfoFromLocalStorage()).resolves.toBeUndefined();
  });
});
