import { FakePushMessaging } from '../../test/support/platform/fake_push_messaging';
import { MemoryKeyValueStore } from '../../test/support/platform/memory_key_value_store';
import { bootTestGraph } from '../../test/support/test_graph';
import { withStandInServer } from '../../test/support/with_stand_in_server';
import { formFields, type Request } from '../../stand_in_server/router';
import { PushNotificationsClient } from '@/clients/push_notifications_client';
import { httpClientKey } from '@/config/service_locator';
import { badgeNotificationsCounterKey, PushNotificationService } from './push_notification_service';

/** Keeps the token request that the service does not wait for, so a test can. */
class WatchedClient extends PushNotificationsClient {
  readonly posts: Promise<unknown>[] = [];

  override postFCMToken(data: string): Promise<unknown> {
    const request = super.postFCMToken(data);
    this.posts.push(request);
    return request;
  }
}

const server = withStandInServer();
let client: WatchedClient;
let messaging: FakePushMessaging;
let store: MemoryKeyValueStore;

beforeEach(async () => {
  client = new WatchedClient((await bootTestGraph(server, { signedIn: true })).get(httpClientKey));
  messaging = new FakePushMessaging();
  store = new MemoryKeyValueStore();
});

function service(isIos: boolean): PushNotificationService {
  return new PushNotificationService(client, messaging, { isIos, keyValueStore: () => store });
}

describe('PushNotificationService', () => {
  it.each([
    ['iOS', true, 1],
    ['Android', false, 0],
  ])('registers the device token with the server on %s', async (_, isIos, permissionRequests) => {
    messaging.token = 'device "token" 1';
    await service(isIos).subscribeDeviceToPushes();
    await Promise.all(client.posts);

    const posts = server.received.filter((r) => r.method === 'POST' && r.path === '/api/v2/firebase');
    expect(posts).toHaveLength(1);
    const data = formFields({
      headers: posts[0]?.headers,
      body: Buffer.from(posts[0]?.body ?? ''),
    } as unknown as Request).get('data');
    expect(data).toBe('{"token": "device \\"token\\" 1"}');
    expect(server.seed.profile.pushTokens).toEqual(new Set(['device "token" 1']));
    expect(messaging.permissionRequests).toBe(permissionRequests);
  });

  it('sends nothing without a token, and fails when the token cannot be had', async () => {
    messaging.token = null;
    await service(false).subscribeDeviceToPushes();
    expect(server.received).toEqual([]);

    messaging.getToken = () => Promise.reject(new Error('no messaging service'));
    await expect(service(false).subscribeDeviceToPushes()).rejects.toThrow('no messaging service');
  });

  it('resets the badge on iOS and counts background messages where a badge is supported', async () => {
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
    expect(store.getInt(badgeNotificationsCounterKey)).toBe(2);
  });

  it('does nothing at start-up on Android', async () => {
    await service(false).init();
    expect(store.containsKey(badgeNotificationsCounterKey)).toBe(false);
    expect(messaging.backgroundHandler).toBeNull();
  });

  it('tells whether a push notification launched the app', async () => {
    await expect(service(false).isAppOpenedOnPushClick()).resolves.toBe(false);
    messaging.initialMessage = { messageId: 'm-1', data: {} };
    await expect(service(false).isAppOpenedOnPushClick()).resolves.toBe(true);
  });
});
