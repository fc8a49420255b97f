/*
 * Checks how the selected instance travels between the cubit's state, the key-value store and the
 * base URL of the HTTP clients. Each test gets a new platform and new clients, and calls `start`
 * to build a cubit, whose constructor already restores what the store holds. A record to be
 * restored must therefore be written before `start`. Calling `start` twice in one test plays an
 * app restart over the same store.
 */
import { AuthorizedDioClient, CleanDioClient, dioOptions } from '@/clients/dio_clients';
import { Instance } from '@/models/items/instance/instance';
import { InstanceRepository } from '@/repositories/instance_repository';
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { InstanceCubit } from './instance_cubit';

const north = new Instance({
  title: 'North',
  url: 'https://north.example',
  clientId: 'id-north',
  clientSecret: 'secret-of-the-build',
});
const south = new Instance({
  title: 'South',
  url: 'https://south.example',
  clientId: 'id-south',
  clientSecret: 's',
});

let platform: NodePlatform;
let authorized: AuthorizedDioClient;
let clean: CleanDioClient;

beforeEach(() => {
  platform = installNodePlatform();
  authorized = new AuthorizedDioClient({ token: undefined, refresh: async () => undefined });
  clean = new CleanDioClient();
  // The base options outlive a test, so they are reset to a URL no instance has; otherwise an
  // address left by an earlier test could make a later check pass.
  dioOptions().baseUrl = 'https://nowhere.example';
});
afterEach(() => platform.dispose());

/**
 * Reads the raw record past the repository, so a test sees exactly which fields were written.
 */
function stored(): unknown {
  const text = platform.keyValueStore.getString('instance');
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The build list holds the very objects `north` and `south`, which lets the tests check a restored
 * instance by identity with `toBe`.
 */
function start(): InstanceCubit {
  const repository = new InstanceRepository(platform.keyValueStore, 'instance', () => [north, south]);
  return new InstanceCubit(repository, authorized, clean);
}

describe('InstanceCubit', () => {
  it('selects an instance: stored without its secret, and every HTTP client points at it', async () => {
    const cubit = start();
    expect(cubit.state.instance).toBeUndefined();
    await cubit.set(south);
    expect(cubit.state.instance).toBe(south);
    // South has a client secret, so a `client_secret` field in the record would fail this
    // comparison.
    expect(stored()).toEqual({
      title: 'South',
      url: 'https://south.example',
      client_id: 'id-south',
      is_coming_soon: false,
      sign_up_link: null,
    });
    for (const client of [authorized.dio, authorized.downloadDio, clean.dio, clean.downloadDio]) {
      expect(client.defaults.baseURL).toBe('https://south.example');
    }
  });

  it('restores the selection as the build entry of the stored url', async () => {
    await start().set(north);
    // Undoes the effect of `set`, so the last check passes only if restoring points the clients at
    // the URL again.
    dioOptions().baseUrl = 'https://nowhere.example';
    const restored = start();
    expect(restored.state.instance).toBe(north);
    expect(restored.instance).toBe(north);
    expect(clean.dio.defaults.baseURL).toBe('https://north.example');
  });

  // Only the URL matches the build entry here: the title and secret differ, so the expected values
  // can only come from the build list.
  it('moves a selection stored with a client secret to the build secret and rewrites it without', () => {
    platform.keyValueStore.setString(
      'instance',
      JSON.stringify({ ...north.toJson(), title: 'Old title', client_secret: 'stale-secret' }),
    );
    const cubit = start();
    expect(cubit.state.instance?.clientSecret).toBe('secret-of-the-build');
    expect(cubit.state.instance?.title).toBe('North');
    expect(stored()).toEqual(north.toJson());
  });

  it('drops a stored selection the build no longer lists', () => {
    platform.keyValueStore.setString(
      'instance',
      JSON.stringify({ ...north.toJson(), url: 'https://gone.example' }),
    );
    const cubit = start();
    expect(cubit.state.instance).toBeUndefined();
    expect(platform.keyValueStore.containsKey('instance')).toBe(false);
  });

  it.each([
    ['not JSON', '{broken'],
    ['a record without url', JSON.stringify({ title: 'North', client_id: 'id-north' })],
    ['a numeric client id', JSON.stringify({ ...north.toJson(), client_id: 7 })],
  ])('leaves nothing selected for %s and reports the failure', async (_, text) => {
    platform.keyValueStore.setString('instance', text);
    const cubit = start();
    expect(cubit.state.instance).toBeUndefined();
    // Matching against an array also fixes its length, so exactly one report is expected.
    expect(platform.crashReporting.reports).toMatchObject([{ kind: 'error' }]);
  });

  it('deletes the selection but remembers the instance for the instance page', async () => {
    const cubit = start();
    await cubit.set(north);
    await cubit.delete();
    expect(cubit.state.instance).toBeUndefined();
    expect(cubit.instance).toBe(north);
    expect(platform.keyValueStore.containsKey('instance')).toBe(false);
    // Deleting leaves the clients on the last URL; only the state and the record are cleared.
    expect(clean.dio.defaults.baseURL).toBe('https://north.example');
  });

  it("offers the list's first entry at first, and then the instance left last, by its title", async () => {
    const cubit = start();
    // Nothing has been chosen yet, so no title can match and the first entry is taken.
    expect(cubit.preselection([north, south])).toBe(north);
    await cubit.set(south);
    await cubit.delete();
    // The list's own entry of that title, which may be another object than the one left.
    const listedSouth = new Instance({ title: 'South', url: 'https://south.example', clientId: 'id-south' });
    // South is listed second, so the fallback to the first entry would give `north` and fail here.
    expect(cubit.preselection([north, listedSouth])).toBe(listedSouth);
    expect(cubit.preselection([])).toBeUndefined();
  });
});
