import { Platform } from 'react-native';

import type { PushNotificationsClient } from '@/clients/push_notifications_client';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { platformServices } from '@/platform/platform_services';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { logger } from '@/utils/logger';
import { reportBackgroundFailure } from '@/utils/report_background_failure';

/** On iOS, the number of push messages received in the background since the app last started. */
export const badgeNotificationsCounterKey = 'badgeNotificationsCounterKey';

/** How long the removal of the token at logout may take before the logout goes on without it. */
export const unsubscribeTimeoutMs = 5000;

/**
 * The removal of the token at logout. It goes through a client that renews no token, carrying the
 * authorization of the learner who is signing out, so that it neither goes out without one while
 * the credentials are torn down nor starts a forced logout with a 401.
 */
export interface PushTokenRemoval {
  client: PushNotificationsClient;
  /** "Bearer <access token>" of the learner signed in now, or undefined. */
  authorization: () => string | undefined;
}

/** Resolves after `ms`, or at once when `signal` is aborted. */
export type Sleep = (ms: number, signal: AbortSignal) => Promise<void>;

const sleep: Sleep = (ms, signal) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

export interface PushNotificationServiceOptions {
  /** The badge counter and the permission request exist on iOS only. */
  isIos?: boolean;
  keyValueStore?: () => KeyValueStore | Promise<KeyValueStore>;
  /** Without it the device is never unregistered. */
  removal?: PushTokenRemoval;
  sleep?: Sleep;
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
  private readonly removal: PushTokenRemoval | undefined;
  private readonly sleep: Sleep;
  /** Background messages are counted one after another, so two at once still count two. */
  private badgeUpdates: Promise<void> = Promise.resolve();

  constructor(
    private readonly pushNotificationsClient: PushNotificationsClient,
    private readonly messaging: PushMessaging,
    options: PushNotificationServiceOptions = {},
  ) {
    this.isIos = options.isIos ?? Platform.OS === 'ios';
    this.keyValueStore = options.keyValueStore ?? (() => platformServices().keyValueStore);
    this.removal = options.removal;
    this.sleep = options.sleep ?? sleep;
  }

  /** On iOS: the counter and the badge back to 0, and the background handler registered. */
  async init(): Promise<void> {
    if (!this.isIos) return;
    const store = await this.keyValueStore();
    store.setInt(badgeNotificationsCounterKey, 0);
    this.messaging
      .removeBadge()
      .catch((error: unknown) => logger.debug(`Removing the badge failed: ${String(error)}`));
    this.messaging.setBackgroundMessageHandler(() => this.onBackgroundPushMessage());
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
      // Nobody waits for the answer: a failure goes to crash reporting, and is not tried again.
      this.pushNotificationsClient
        .postFCMToken(pushTokenText(token))
        .catch((error: unknown) => reportBackgroundFailure('Registering the push token failed', error));
    } catch (error) {
      logger.debug(`Registering the push token failed: ${String(error)}`);
    }
  }

  /** True when the app was launched by a tap on a push notification. */
  async isAppOpenedOnPushClick(): Promise<boolean> {
    return (await this.messaging.getInitialMessage()) !== null;
  }

  /**
   * Removes the device's token from the server for the learner signed in when it is called. Never
   * fails, and gives up after 5 s, so a logout can wait for it.
   */
  async unsubscribeDeviceFromPushes(): Promise<void> {
    const removal = this.removal;
    if (!removal) return;
    const authorization = removal.authorization();
    const stop = new AbortController();
    const attempt = this.removeToken(removal.client, authorization, stop.signal);
    const gaveUp = this.sleep(unsubscribeTimeoutMs, stop.signal).then(() => {
      if (!stop.signal.aborted) logger.debug('Removing the push token took too long; given up');
    });
    await Promise.race([attempt, gaveUp]);
    stop.abort();
  }

  private async removeToken(
    client: PushNotificationsClient,
    authorization: string | undefined,
    signal: AbortSignal,
  ): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token === null || signal.aborted) return;
      if (authorization === undefined) {
        logger.debug('No learner is signed in; the push token is not removed');
        return;
      }
      await client.deleteFCMToken(pushTokenText(token), { authorization, signal });
    } catch (error) {
      logger.debug(`Removing the push token failed: ${String(error)}`);
    }
  }

  /** The background message handler: the message itself is not read. */
  private onBackgroundPushMessage(): Promise<void> {
    const update = this.badgeUpdates.then(() => this.handleAppBadge());
    this.badgeUpdates = update.catch(() => undefined);
    return update;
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
