/*
 * Drives the forced logout end to end: a stored sign-in is loaded into the graph, the server
 * refuses first the access token and then its renewal, and the test watches the stores, the
 * AuthCubit and the snack bar. Time is a variable that the tests move by hand, which makes the 15
 * s throttle exact. The second test relies on the first, whose start-up subscribed the logout for
 * the whole process, so the order of the two matters.
 */
import { SettingsClient } from '@/clients/settings_client';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { RefreshTokenExpired } from '@/exceptions/api_exceptions';
import { TokenRepository } from '@/repositories/token_repository';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthStatus } from '@/components/auth/auth_state';
import { serviceLocator } from '@/config/service_locator';
import { demoClient } from '../../stand_in_server/seed';
import { type StandInServer, startStandInServer } from '../../stand_in_server/stand_in_server';
import { createNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { installPlatform } from '@/platform/platform_services';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { startUp } from './main_common';
import { rebuildApp } from './rebuild_app';

/**
 * The name must begin with `mock`: jest lifts the jest.mock call above the imports and lets its
 * factory use outer variables only under such names.
 */
let mockServerUrl = '';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the address is read on access. The server, and with it the address, exists only
    // once beforeAll has run.
    get expoConfig() {
      return {
        extra: {
          instances: {
            quorvel: [
              {
                title: 'Stand-in',
                url: mockServerUrl,
                client_id: 'demo',
                client_secret: 'demo',
                is_coming_soon: false,
                is_default: true,
              },
            ],
          },
        },
      };
    },
  },
}));

let server: StandInServer;
let platform: NodePlatform;
let clock = 0;

/**
 * Waits on real timers, about 2 s at most (200 rounds of 10 ms). Only Date.now is replaced, so the
 * frozen clock does not stop it.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

beforeAll(async () => {
  server = await startStandInServer();
  mockServerUrl = server.url;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Stores a signed-in learner at the stand-in server, then builds the graph that reads it. */
async function signedInGraph(): Promise<void> {
  // The stores are filled before rebuildApp because the new graph reads the token while it boots.
  platform.keyValueStore.setString(
    'instance',
    JSON.stringify({
      title: 'Stand-in',
      url: server.url,
      client_id: demoClient.clientId,
      is_coming_soon: false,
      sign_up_link: null,
    }),
  );
  platform.keyValueStore.setString('profile', JSON.stringify({ uid: '1001', mail: 'learner@example.com' }));
  const token = server.signIn();
  await platform.secureStorage.write('token_key', JSON.stringify({ ...token, expires_in: 3600 }));
  await rebuildApp();
  // The instance gate restores the selection and points the HTTP clients at it.
  serviceLocator.get(InstanceCubit);
}

/** A request the server refuses with 401, whose renewal it refuses too. */
async function refuseHeldToken(): Promise<void> {
  // Revokes the token held at this moment, so the helper must run after signedInGraph. The request
  // then fails with the error of the refused renewal, not with the first 401.
  server.faults.revokedAccessTokens.add(serviceLocator.get(TokenRepository).token?.accessToken ?? '');
  await expect(serviceLocator.get(SettingsClient).getSettings(null)).rejects.toBeInstanceOf(
    RefreshTokenExpired,
  );
}

it('signs out once for refusals within 15 s, again after more than 15 s, and says why', async () => {
  platform = createNodePlatform();
  clock = 1_000_000;
  await startUp({ platform, os: 'ios', run: () => undefined });
  server.faults.expireRefreshTokens();

  await signedInGraph();
  const signedIn = serviceLocator.get(AuthCubit);
  expect(signedIn.state.status).toBe(AuthStatus.authorized);
  await refuseHeldToken();
  const message = 'Your session has expired. Please log in to continue.';
  // The event handler does not await the logout. The message is its last step, so once it shows,
  // the stores are cleared and the graph is rebuilt.
  await until(() => snackBarController.current?.text === message);
  expect(platform.keyValueStore.containsKey('instance')).toBe(false);
  expect(platform.keyValueStore.containsKey('profile')).toBe(false);
  expect(await platform.secureStorage.read('token_key')).toBeNull();
  // A different object shows that the graph was rebuilt, not just that the old cubit changed its
  // state.
  expect(serviceLocator.get(AuthCubit)).not.toBe(signedIn);
  expect(serviceLocator.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);

  // Clears the first message, or the later wait for the same text would succeed at once.
  snackBarController.clear();
  await signedInGraph();
  // The first logout passed at 1,000,000, so this refusal comes at 1,015,000. Exactly 15,000 ms is
  // still inside the window and is ignored.
  clock += 15_000;
  await refuseHeldToken();
  // A forced logout that passed the throttle would have removed the selection before the request failed.
  expect(platform.keyValueStore.containsKey('instance')).toBe(true);

  // Now 1,016,000, which is 16,000 ms after the logout that passed but just 1,000 ms after the
  // ignored refusal. The window therefore runs from the former, and ignored events do not extend
  // it.
  clock += 1_000;
  await refuseHeldToken();
  await until(() => snackBarController.current?.text === message);
  expect(platform.keyValueStore.containsKey('instance')).toBe(false);
  snackBarController.clear();
  platform.dispose();
});

it('signs out when a standard token endpoint refuses the refresh with 400 "invalid_grant"', async () => {
  // The app started in the test above; its forced logout listens for the whole process.
  platform = createNodePlatform();
  // Installing the new platform is enough, as the subscription from the first start-up is still in
  // place.
  installPlatform(platform);
  // Far more than 15 s after the last logout at 1,016,000, so the throttle lets this one through.
  clock = 5_000_000;
  // Lifts the refusals set by the first test, so that the renewal fails through the 400 answer set
  // below.
  server.faults.clear();
  await signedInGraph();
  server.faults.status('/oauth2/token', 400, {
    body: '{"error":"invalid_grant","error_description":"The refresh token is invalid."}',
  });
  // The helper expects RefreshTokenExpired here too, so the 400 with "invalid_grant" must end in
  // the same error as a 401.
  await refuseHeldToken();
  await until(
    () => snackBarController.current?.text === 'Your session has expired. Please log in to continue.',
  );
  expect(await platform.secureStorage.read('token_key')).toBeNull();
  expect(serviceLocator.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);
  snackBarController.clear();
  platform.dispose();
});
