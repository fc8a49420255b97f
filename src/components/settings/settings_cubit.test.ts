import { bootTestGraph, type TestGraphOptions } from '../../../test/support/test_graph';
import { withStandInServer } from '../../../test/support/with_stand_in_server';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { TokenRepository } from '@/repositories/token_repository';
import { JsonReadError } from '@/utils/json_reader';
import { SettingsCubit } from './settings_cubit';

const server = withStandInServer();

async function settingsOf(options: TestGraphOptions = {}) {
  const graph = await bootTestGraph(server, options);
  return {
    settingsCubit: graph.get(SettingsCubit),
    tokenRepository: graph.get(TokenRepository),
    secureStorage: graph.platform.secureStorage,
  };
}

const settingsRequests = (): { authorization?: string }[] =>
  server.received
    .filter((request) => request.path === '/api/v2/settings')
    .map((request) => ({ authorization: request.headers.authorization }));

describe('SettingsCubit', () => {
  it('reads the settings with a bare anonymous token while signed out, and neither holds nor stores it', async () => {
    const access = await settingsOf();
    await access.settingsCubit.loadData();

    const [tokenRequest] = server.received;
    expect(tokenRequest?.path).toBe('/oauth2/token');
    expect(new URLSearchParams(tokenRequest?.body).get('grant_type')).toBe('client_credentials');
    const [{ authorization } = {}] = settingsRequests();
    expect(authorization).toMatch(/^[0-9a-f]+$/);
    expect(server.auth.grantOfAccessToken(authorization ?? '')).toMatchObject({ user: null });
    expect(access.tokenRepository.token).toBeUndefined();
    expect(access.secureStorage.values.size).toBe(0);
    expect(access.settingsCubit.state).toMatchObject({ loading: false, settings: { hasCatalog: true } });
  });

  it("reads them with the learner's Bearer token while signed in", async () => {
    const token = Token.fromJson(server.signIn());
    const { settingsCubit } = await settingsOf({ token });
    await settingsCubit.loadData();
    expect(server.received.map((request) => request.path)).toEqual(['/api/v2/settings']);
    expect(settingsRequests()).toEqual([{ authorization: `Bearer ${token.accessToken}` }]);
  });

  it('loads once per graph unless forced, and remembers the last settings for the run', async () => {
    const { settingsCubit } = await settingsOf({ signedIn: true });
    await settingsCubit.loadData();
    await settingsCubit.loadData();
    expect(settingsRequests()).toHaveLength(1);
    await settingsCubit.loadData({ forceReload: true });
    expect(settingsRequests()).toHaveLength(2);
    expect(SettingsCubit.sessionSetting).toBe(settingsCubit.state.settings);
  });

  it.each([
    ['no answer', () => server.faults.drop('/api/v2/settings', 1), NoResponseError],
    [
      'an answer without "catalog"',
      () =>
        server.faults.status('/api/v2/settings', 200, {
          times: 1,
          body: '{"data":{"simple_enrollment":true}}',
        }),
      JsonReadError,
    ],
    ['no anonymous token', () => server.faults.drop('/oauth2/token', 1), NoResponseError],
  ])(
    'keeps the settings loaded before on %s, stores the failure and clears it on the next load',
    async (_, fault, kind) => {
      const { settingsCubit } = await settingsOf();
      await settingsCubit.loadData();
      const loaded = settingsCubit.state.settings;
      fault();
      await settingsCubit.loadData({ forceReload: true });
      expect(settingsCubit.state.loading).toBe(false);
      expect(settingsCubit.state.settings).toBe(loaded);
      expect(settingsCubit.state.loadingDataError).toBeInstanceOf(kind);

      const loading = new Promise((resolve) => settingsCubit.subscribe(resolve));
      const next = settingsCubit.loadData({ forceReload: true });
      expect(await loading).toMatchObject({ loading: true, loadingDataError: undefined });
      await next;
      expect(settingsCubit.state.loadingDataError).toBeUndefined();
    },
  );

  it('tries again after a failed first load, which set no lock', async () => {
    const { settingsCubit } = await settingsOf();
    server.faults.status('/api/v2/settings', 500, { times: 1 });
    await settingsCubit.loadData();
    expect(settingsCubit.state.loadingDataError).toBeDefined();
    await settingsCubit.loadData();
    expect(settingsCubit.state).toMatchObject({
      loadingDataError: undefined,
      settings: { hasCatalog: true },
    });
  });
});
