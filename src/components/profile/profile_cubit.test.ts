import { buildServerAccess } from '../../../test/support/server_access';
import { startStandInServer, type StandInServer } from '../../../stand_in_server/stand_in_server';
import { ProfileClient } from '@/clients/profile_client';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ProfileService } from '@/services/profile_service';
import { ProfileCubit } from './profile_cubit';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

const profileRequests = (): number => server.received.filter((r) => r.path === '/api/v2/me').length;

describe('ProfileCubit', () => {
  it('loads once, keeps a failure with the lock clear, and tries again on the next call', async () => {
    const access = buildServerAccess(server, { token: Token.fromJson(server.signIn()) });
    const repository = new ProfileRepository(
      new ProfileService(new ProfileClient(access.authorized.dio)),
      access.keyValueStore,
    );
    const cubit = new ProfileCubit(repository);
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
