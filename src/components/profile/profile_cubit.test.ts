import type { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { profileStorageKey } from '@/repositories/profile_repository';
import { ProfileCubit } from './profile_cubit';

const server = withStandInServer();
let store: MemoryKeyValueStore;
let cubit: ProfileCubit;

beforeEach(async () => {
  const graph = await bootTestGraph(server, { signedIn: true });
  store = graph.platform.keyValueStore;
  cubit = graph.get(ProfileCubit);
  // Empties the record in place, so the counts start at zero whatever the boot requested.
  server.received.length = 0;
});

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;

describe('ProfileCubit', () => {
  it('loads once, keeps a failure with the lock clear, and tries again on the next call', async () => {
    expect(cubit.state).toMatchObject({
      loadingData: false,
      profileInfo: undefined,
      loadingDataError: undefined,
    });

    server.faults.drop('/api/v2/me', 1);
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state.loadingData));
    await cubit.loadData({ forceReload: false });
    // The subscription begins after the initial state, so just the loading and the failed state
    // are heard.
    expect(states).toEqual([true, false]);
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
    expect(cubit.loadLock).toBe(false);

    await cubit.loadData({ forceReload: false });
    expect(cubit.state.loadingDataError).toBeUndefined();
    expect(cubit.state.profileInfo?.uid).toBe(server.seed.profile.info.uid);
    expect(cubit.loadLock).toBe(true);

    // Once loaded, even a forced load does nothing.
    await cubit.loadData({ forceReload: true });
    // The dropped request and the successful one; the forced call after them was stopped by the
    // lock.
    expect(profileRequests()).toBe(2);
  });

  it('takes a cached profile without a request, and fetches on refresh', async () => {
    store.setString(profileStorageKey, '{"uid":"1001","first_name":"Cached"}');
    await cubit.loadData({ forceReload: false });
    expect(cubit.state.profileInfo?.firstName).toBe('Cached');
    expect(profileRequests()).toBe(0);

    // `refresh` returns nothing to await, so the test subscribes beforehand and waits for the
    // first state that is no longer loading.
    const loaded = new Promise<void>((resolve) =>
      cubit.subscribe((state) => {
        if (!state.loadingData) resolve();
      }),
    );
    cubit.refresh();
    await loaded;
    expect(profileRequests()).toBe(1);
    expect(cubit.state.profileInfo?.firstName).toBe(server.seed.profile.info.first_name);
  });

  it('keeps the profile held through a failed load', async () => {
    await cubit.loadData({ forceReload: true });
    const held = cubit.state.profileInfo;
    // With the lock of the first load still set, the next call would return early and never meet
    // the fault.
    cubit.removeLoadLock();
    server.faults.status('/api/v2/me', 500, { times: 1 });
    await cubit.loadData({ forceReload: true });
    expect(cubit.state.profileInfo).toBe(held);
    expect(cubit.state.loadingDataError).toBeDefined();
    expect(cubit.loadLock).toBe(false);
  });
});
