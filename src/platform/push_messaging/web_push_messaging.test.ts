/*
 * Checks the browser's push messaging against hand-made navigators passed to the constructor, so
 * no real Badging API is needed.
 */
import { WebPushMessaging } from './web_push_messaging';

describe('WebPushMessaging', () => {
  it('has no token or launch message', async () => {
    const messaging = new WebPushMessaging(() => undefined);
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it("uses the browser's badge where there is one", async () => {
    const badge: (number | 'cleared')[] = [];
    const navigatorWithBadge = {
      // A missing count is recorded as 0, so 'cleared' can come only from clearAppBadge.
      setAppBadge: async (count?: number) => void badge.push(count ?? 0),
      clearAppBadge: async () => void badge.push('cleared'),
    };
    const messaging = new WebPushMessaging(() => navigatorWithBadge);
    await expect(messaging.isBadgeSupported()).resolves.toBe(true);
    await messaging.setBadgeCount(3);
    await messaging.removeBadge();
    expect(badge).toEqual([3, 'cleared']);

    const without = new WebPushMessaging(() => ({}));
    await expect(without.isBadgeSupported()).resolves.toBe(false);
    // Passes by not rejecting: without setAppBadge the count is dropped.
    await without.setBadgeCount(3);
  });
});
