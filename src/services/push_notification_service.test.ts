import { inspect } from 'node:util';

import { FakePushMessaging } from '@test/platform/fake_push_messaging';
import { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { formFields, type Request } from '../../stand_in_server/router';
import { AuthorizedDioClient, CleanDioClient } from '@/clients/dio_clients';
import { PushNotificationsClient } from '@/clients/push_notifications_client';
import { httpClientKey } from '@/config/service_locator';
import { Token } from '@/models/items/auth/token';
import { TokenRepository } from '@/repositories/token_repository';
import {
  badgeNotificationsCounterKey,
  PushNotificationService,
  type Sleep,
} from './push_notification_service';

/** Keeps the token request that the service does not wait for, so a test can. */
class WatchedClient extends PushNotificationsClient {
  readonly posts: Promise<unknown>[] = [];

  override postFCMToken(data: string): Promise<unknown> {
    const request = super.postFCMToken(data);
    // The stored promise is the one the service gets, so a failed post rejects for both: the
    // service's own catch handles it and the test can still wait for it.
    this.posts.push(request);
    return request;
  }
}

const server = withStandInServer();
let client: WatchedClient;
let messaging: FakePushMessaging;
let store: MemoryKeyValueStore;
let graph: TestGraph;

beforeEach(async () => {
  graph = await bootTestGraph(server, { signedIn: true });
  client = new WatchedClient(graph.get(httpClientKey));
  messaging = new FakePushMessaging();
  store = new MemoryKeyValueStore();
});

function service(isIos: boolean): PushNotificationService {
  // No `removal` is passed, so `unsubscribeDeviceFromPushes` on this service would return at once
  // without a request. The platform is set through `isIos`, so `Platform.OS` is not consulted.
  return new PushNotificationService(client, messaging, { isIos, keyValueStore: () => store });
}

describe('PushNotificationService', () => {
  it.each([
    ['iOS', true, 1],
    ['Android', false, 0],
  ])('registers the device token with the server on %s', async (_, isIos, permissionRequests) => {
    // The quotes inside the token make the test cover JSON escaping, which a plain token would
    // pass without.
    messaging.token = 'device "token" 1';
    await service(isIos).subscribeDeviceToPushes();
    await Promise.all(client.posts);

    const posts = server.received.filter((r) => r.method === 'POST' && r.path === '/api/v2/firebase');
    expect(posts).toHaveLength(1);
    // `formFields` is given only headers and a body here, hence the cast to `Request`.
    const data = formFields({
      headers: posts[0]?.headers,
      body: Buffer.from(posts[0]?.body ?? ''),
    } as unknown as Request).get('data');
    // The exact text matters: there is a space after the colon, which `JSON.stringify` of a whole
    // object would not write, and the inner quotes are escaped.
    expect(data).toBe('{"token": "device \\"token\\" 1"}');
    expect(server.seed.profile.pushTokens).toEqual(new Set(['device "token" 1']));
    expect(messaging.permissionRequests).toBe(permissionRequests);
  });

  it('reports a failed token post to crash reporting, without the device token or the access token', async () => {
    messaging.token = 'device-token-7';
    server.faults.status('/api/v2/firebase', 500);
    await service(false).subscribeDeviceToPushes();
    // The 500 rejects the post, so `Promise.all` would throw here. The service attached its catch
    // to the same promise earlier, so that handler has run by the time the test goes on.
    await Promise.allSettled(client.posts);

    const reports = graph.platform.crashReporting.reports;
    expect(reports.map((r) => (r.error as Error).message)).toEqual([
      'Registering the push token failed: AxiosError: Request failed with status code 500',
    ]);
    // Unlimited depth and hidden properties are needed because an Axios error can carry its
    // request configuration, with body and headers, well below the surface.
    const shown = inspect(reports, { depth: Infinity, showHidden: true });
    expect(shown).not.toContain('device-token-7');
    expect(shown).not.toContain(graph.get(TokenRepository).token?.accessToken ?? 'no token');
  });

  it('sends nothing without a token, and fails when the token cannot be had', async () => {
    messaging.token = null;
    await service(false).subscribeDeviceToPushes();
    expect(server.received).toEqual([]);

    messaging.getToken = () => Promise.reject(new Error('no messaging service'));
    // `getToken` is awaited outside the try block of `subscribeDeviceToPushes`, so its rejection
    // reaches the caller, unlike a failed post.
    await expect(service(false).subscribeDeviceToPushes()).rejects.toThrow('no messaging service');
  });

  it('resets the badge on iOS and counts background messages where a badge is supported', async () => {
    // Both counters start at 5 so that the reset by `init` can be seen.
    store.setInt(badgeNotificationsCounterKey, 5);
    messaging.badgeCount = 5;
    await service(true).init();
    expect(store.getInt(badgeNotificationsCounterKey)).toBe(0);
    expect(messaging.badgeCount).toBeNull();

    await messaging.deliverInBackground();
    await messaging.deliverInBackground();
    expect(store.getInt(badgeNotificationsCounterKey)).toBe(2);
    expect(messaging.badgeCount).toBe(2);

    messaging.badgeSupported = false;
    await messaging.deliverInBackground();
    // Without badge support the handler returns before it touches the store, so the third message
    // leaves the count at 2.
    expect(store.getInt(badgeNotificationsCounterKey)).toBe(2);
  });

  it('does nothing at start-up on Android', async () => {
    await service(false).init();
    // Checks for the key rather than its value, as a stored 0 would already mean that `init` had
    // run past its platform check.
    expect(store.containsKey(badgeNotificationsCounterKey)).toBe(false);
    expect(messaging.backgroundHandler).toBeNull();
  });

  it('tells whether a push notification launched the app', async () => {
    await expect(service(false).isAppOpenedOnPushClick()).resolves.toBe(false);
    messaging.initialMessage = { messageId: 'm-1', data: {} };
    await expect(service(false).isAppOpenedOnPushClick()).resolves.toBe(true);
  });

  it('counts two background messages that arrive together as two', async () => {
    await service(true).init();
    // Both handlers are called before either is awaited. The second update is chained behind the
    // first, so it reads 1 and writes 2.
    await Promise.all([messaging.deliverInBackground(), messaging.deliverInBackground()]);
    expect(store.getInt(badgeNotificationsCounterKey)).toBe(2);
    expect(messaging.badgeCount).toBe(2);
  });
});

describe('PushNotificationService.unsubscribeDeviceFromPushes', () => {
  const deletes = () => server.received.filter((r) => r.method === 'DELETE' && r.path === '/api/v2/firebase');
  // Reads the repository on each call, so the result changes once other credentials are set.
  const accessToken = (): string | undefined => graph.get(TokenRepository).token?.accessToken;

  it('removes the token with the authorization it started with, while the credentials change', async () => {
    // Puts the device's token on the server first, so that the empty set at the end proves a
    // removal.
    server.seed.profile.pushTokens.add(graph.platform.pushMessaging.token ?? '');
    const signedOut = `Bearer ${accessToken()}`;
    // Deliberately not awaited: the service reads the authorization before its first wait, so the
    // credentials replaced on the next line come too late to change the header.
    const removal = graph.get(PushNotificationService).unsubscribeDeviceFromPushes();
    await graph.get(TokenRepository).setToken(Token.fromJson(server.signIn()));
    await removal;
    expect(deletes().map((r) => r.headers.authorization)).toEqual([signedOut]);
    expect(server.seed.profile.pushTokens.size).toBe(0);
  });

  it('completes normally on a 401, renews no token and starts no forced logout', async () => {
    const expired: unknown[] = [];
    graph.get(AuthorizedDioClient).refreshTokenExpiredStream.subscribe((event) => expired.push(event));
    server.faults.revokedAccessTokens.add(accessToken() ?? '');
    await expect(graph.get(PushNotificationService).unsubscribeDeviceFromPushes()).resolves.toBeUndefined();
    expect(deletes()).toHaveLength(1);
    // A renewal would show up as a request to this path, and a forced logout as an event in
    // `expired`.
    expect(server.received.some((r) => r.path === '/oauth2/token')).toBe(false);
    expect(expired).toEqual([]);
  });

  it('sends nothing without a token, and completes when the token cannot be had', async () => {
    const push = graph.get(PushNotificationService);
    graph.platform.pushMessaging.token = null;
    await push.unsubscribeDeviceFromPushes();
    graph.platform.pushMessaging.getToken = () => Promise.reject(new Error('no messaging service'));
    // Unlike registration, the removal catches a failing `getToken`, so a logout that waits for it
    // is not broken.
    await expect(push.unsubscribeDeviceFromPushes()).resolves.toBeUndefined();
    expect(deletes()).toEqual([]);
  });

  it('gives up after 5 s', async () => {
    const waits: number[] = [];
    let timeUp: () => void = () => undefined;
    // Records the requested time and hands its resolver to the test, so the 5 s pass only when
    // `timeUp` is called. It ignores the abort signal.
    const sleep: Sleep = (ms) => {
      waits.push(ms);
      return new Promise((resolve) => (timeUp = resolve));
    };
    const push = new PushNotificationService(client, messaging, {
      removal: {
        client: new PushNotificationsClient(graph.get(CleanDioClient).dio),
        authorization: () => `Bearer ${accessToken()}`,
      },
      sleep,
    });
    // The server holds the answer back; the time-out ends the wait.
    server.faults.delay('/api/v2/firebase', 2000, 1);
    const removal = push.unsubscribeDeviceFromPushes();
    // Lets promise callbacks that are already queued run before the time runs out. `timeUp` is set
    // by now, as the service calls `sleep` before its first wait.
    await new Promise((resolve) => setImmediate(resolve));
    timeUp();
    await expect(removal).resolves.toBeUndefined();
    expect(waits).toEqual([5000]);
  });
});
