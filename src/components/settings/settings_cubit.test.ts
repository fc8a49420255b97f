import { bootTestGraph, type TestGraphOptions } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { offerSingleSignOn } from '../../../stand_in_server/routes/sso_routes';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { flavorConfig } from '@/config/flavor_configs';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import { TokenRepository } from '@/repositories/token_repository';
import { JsonReadError } from '@/utils/json/json_reader';
import { SettingsCubit } from './settings_cubit';

const server = withStandInServer();
// A second instance of the build, at its own stand-in server.
const other = withStandInServer();

/**
 * Boots a graph that is signed out unless the options say otherwise, and hands out the token
 * holder and the secure storage so that a test can prove nothing was left in them.
 */
async function settingsOf(options: TestGraphOptions = {}) {
  const graph = await bootTestGraph(server, options);
  return {
    settingsCubit: graph.get(SettingsCubit),
    tokenRepository: graph.get(TokenRepository),
    secureStorage: graph.platform.secureStorage,
  };
}

/**
 * Reduces each settings request to its authorization header, so one list answers both how many
 * requests came and with which credentials.
 */
const settingsRequests = (): { authorization?: string }[] =>
  server.received
    .filter((request) => request.path === '/api/v2/settings')
    .map((request) => ({ authorization: request.headers.authorization }));

describe('SettingsCubit', () => {
  it('reads the settings with a bare anonymous token while signed out, and neither holds nor stores it', async () => {
    const access = await settingsOf();
    await access.settingsCubit.loadData();

    // The token request has to come first, because the settings request carries the token it
    // returns.
    const [tokenRequest] = server.received;
    expect(tokenRequest?.path).toBe('/oauth2/token');
    expect(new URLSearchParams(tokenRequest?.body).get('grant_type')).toBe('client_credentials');
    const [{ authorization } = {}] = settingsRequests();
    // The anchored pattern admits hexadecimal digits alone, so a value with a "Bearer " prefix
    // would fail here.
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
    // A single request in the whole record shows that no anonymous token was fetched on the way.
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

  // Each row breaks one request at a different stage: the settings request gets no answer, its
  // answer arrives with status 200 but cannot be read, or the token request before it fails.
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
      // Signed out on purpose: only then does a load ask for an anonymous token, which the last
      // row's fault needs.
      const { settingsCubit } = await settingsOf();
      await settingsCubit.loadData();
      const loaded = settingsCubit.state.settings;
      // Injected after a successful load, so there are settings to keep when the forced load
      // fails.
      fault();
      await settingsCubit.loadData({ forceReload: true });
      expect(settingsCubit.state.loading).toBe(false);
      // `toBe` compares identity: the very object loaded before is still held, not an equal copy.
      expect(settingsCubit.state.settings).toBe(loaded);
      expect(settingsCubit.state.loadingDataError).toBeInstanceOf(kind);

      // Subscribed before the load starts, so the promise settles with the first state emitted,
      // the loading one; later calls of `resolve` have no effect.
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
    // Not forced: this call reaches the server only because the failed load left the lock clear.
    await settingsCubit.loadData();
    expect(settingsCubit.state).toMatchObject({
      loadingDataError: undefined,
      settings: { hasCatalog: true },
    });
  });
});

describe('SettingsCubit across two instances', () => {
  /** Signed out on the first server's login page, with the second server listed too. */
  async function onFirstServer() {
    const graph = await bootTestGraph(server);
    // The second server is found by its URL among the listed instances; the error below stops the
    // test early with a clear reason if it is absent.
    const second = flavorConfig().instances.find((instance) => instance.url === other.url);
    if (!second) throw new Error('The second server is not listed');
    const instanceCubit = graph.get(InstanceCubit);
    /** The login page's back arrow, then the second instance chosen. */
    const chooseSecond = async (): Promise<void> => {
      // Passing through "no instance" matters: the remembered settings survive while no URL is
      // selected, and are dropped once a different one is.
      await instanceCubit.delete();
      await instanceCubit.set(second);
    };
    return { settingsCubit: graph.get(SettingsCubit), chooseSecond };
  }

  it("shows none of the first server's settings for a second server whose settings fail", async () => {
    // Gives the first server one login service, a mark by which its settings would be recognised
    // if they were still shown later.
    offerSingleSignOn(server, ['First sign-on']);
    const { settingsCubit, chooseSecond } = await onFirstServer();
    await settingsCubit.loadData({ forceReload: true });
    expect(settingsCubit.state.settings?.loginServices).toHaveLength(1);
    expect(SettingsCubit.sessionSetting).toBe(settingsCubit.state.settings);

    await chooseSecond();
    expect(settingsCubit.state).toMatchObject({ loading: false, settings: undefined });
    expect(SettingsCubit.sessionSetting).toBeUndefined();
    other.faults.status('/api/v2/settings', 500);
    await settingsCubit.loadData({ forceReload: true });
    expect(settingsCubit.state.settings).toBeUndefined();
    expect(settingsCubit.state.loadingDataError).toBeDefined();
    expect(SettingsCubit.sessionSetting).toBeUndefined();
  });

  it("loads the second server's settings after the first one's set the lock", async () => {
    const { settingsCubit, chooseSecond } = await onFirstServer();
    await settingsCubit.loadData();
    await chooseSecond();
    await settingsCubit.loadData();
    // One request at the second server proves that the first server's lock was removed; with it,
    // this unforced load would have sent none.
    expect(other.received.filter((request) => request.path === '/api/v2/settings')).toHaveLength(1);
    expect(settingsCubit.state.settings).toBeDefined();
    expect(settingsCubit.loadLock).toBe(true);
  });

  it("drops the first server's answer when it arrives after the second server was chosen", async () => {
    const { settingsCubit, chooseSecond } = await onFirstServer();
    // Holds the first server's answer back so that the instance can change while the load is under
    // way.
    const held = server.faults.hold('/api/v2/settings', 1);
    const late = settingsCubit.loadData();
    // Waits until the request has reached the server; changing the instance sooner would not test
    // a late answer.
    await held.allWaiting;
    await chooseSecond();
    held.release();
    await late;
    expect(settingsCubit.state).toMatchObject({ loading: false, settings: undefined });
    // The dropped answer sets no lock either, so a load for the second server can still run.
    expect(settingsCubit.loadLock).toBe(false);
    expect(SettingsCubit.sessionSetting).toBeUndefined();
  });
});
