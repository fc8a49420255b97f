import { Platform } from 'react-native';

import type { PushNotificationsClient } from '@/clients/push_notifications_client';
import type { KeyValueStore } from '@/platform/key_value_store';
import { platformServices } from '@/platform/platform_services';
import type { PushMessaging } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';

/** On iOS, the number of push messages received in the background since the app last started. */
export const badgeNotificationsCounterKey = 'badgeNotificationsCounterKey';

export interface PushNotificationServiceOptions {
  /** The badge counter and the permission request exist on iOS only. */
  isIos?: boolean;
  keyValueStore?: () => KeyValueStore | Promise<KeyValueStore>;
}

/** The text of the form field "data" of the token requests. */
export function pushTokenText(token: string): string {
  return `{"token": ${JSON.stringify(token)}}`;
}

/**
 * Registers the device's push token with the server, tells whether a push notification launched the
 * app and, on iOS, counts background messages on the app icon badge. The content of a message is
 * never read.
 */
export class PushNotificationService {
  private readonly isIos: boolean;
  private readonly keyValueStore: () => KeyValueStore | Promise<KeyValueStore>;

  constructor(
    private readonly pushNotificationsClient: PushNotificationsClient,
    private readonly messaging: PushMessaging,
    options: PushNotificationServiceOptions = {},
  ) {
    this.isIos = options.isIos ?? Platform.OS === 'ios';
    this.keyValueStore = options.keyValueStore ?? (() => platformServices().keyValueStore);
  }

  /** On iOS: the counter and the badge back to 0, and the background handler registered. */
  async init(): Promise<void> {
    if (!this.isIos) return;
    const store = await this.keyValueStore();
    store.setInt(badgeNotificationsCounterKey, 0);
    this.messaging
      .removeBadge()
      .catch((error: unknown) => logger.debug(`Removing the badge failed: ${String(error)}`));
    this.messaging.setBackgroundMessageHandler(() => this.handleAppBadge());
  }

  /** Sends the device's token to the server without waiting for the answer; fails when there is no token to be had. */
  async subscribeDeviceToPushes(): Promise<void> {
    if (this.isIos) {
      this.messaging
        .requestPermission()
        .catch((error: unknown) =>
          logger.debug(`Asking for the notification permission failed: ${String(error)}`),
        );
    }
    const token = await this.messaging.getToken();
    if (token === null) return;
    try {
      this.pushNotificationsClient
        .postFCMToken(pushTokenText(token))
        .catch((error: unknown) => logger.debug(`Registering the push token failed: ${String(error)}`));
    } catch (error) {
      logger.debug(`Registering the push token failed: ${String(error)}`);
    }
  }

  /** True when the app was launched by a tap on a push notification. */
  async isAppOpenedOnPushClick(): Promise<boolean> {
    return (await this.messaging.getInitialMessage()) !== null;
  }

  /** Counts one background message on the app icon badge. */
  private async handleAppBadge(): Promise<void> {
    if (!(await this.messaging.isBadgeSupported())) return;
    const store = await this.keyValueStore();
    const count = (store.getInt(badgeNotificationsCounterKey) ?? 0) + 1;
    store.setInt(badgeNotificationsCounterKey, count);
    this.messaging
      .setBadgeCount(count)
      .catch((error: unknown) => logger.debug(`Setting the badge failed: ${String(error)}`));
  }
}
