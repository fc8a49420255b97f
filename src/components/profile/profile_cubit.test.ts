import { bootTestGraph } from '../../../test/support/test_graph';
import { withStandInServer } from '../../../test/support/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { ProfileCubit } from './profile_cubit';

const server = withStandInServer();

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;

describe('ProfileCubit', () => {
  it('loads once, keeps a failure with the lock clear, and tries again on the next call', async () => {
    const cubit = (await bootTestGraph(server, { signedIn: true })).get(ProfileCubit);
    expect(cubit.state).toMatchObject({
      loadingData: false,
      profileInfo: undefined,
      loadingDataError: undefined,
    });

    server.faults.drop('/api/v2/me', 1);
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state.loadingData));
    await cubit.loadData({ forceReload: false });
    expect(states).toEqual([true, false]);
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);
    expect(cubit.loadLock).toBe(false);

    await cubit.loadData({ forceReload: false });
    expect(cubit.state.loadingDataError).toBeUndefined();
    expect(cubit.state.profileInfo?.uid).toBe(server.seed.profile.info.uid);
    expect(cubit.loadLock).toBe(true);

    // Once loaded, even a forced load does nothing.
    await cubit.loadData({ forceReload: true });
    expect(profileRequests()).toBe(2);
  });
});
