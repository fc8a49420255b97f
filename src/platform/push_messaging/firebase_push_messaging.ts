import {
  getInitialNotification,
  getMessaging,
  getToken,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Push messages through Firebase Cloud Messaging; the notification permission and the app icon badge
 * through expo-notifications. The messaging instance is taken at each call, so this object can be made
 * before the default Firebase app is set up.
 */
export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted;
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  // Android launchers differ in badge support and do not say; expo-notifications does its best there.
  async isBadgeSupported(): Promise<boolean> {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  }

  async setBadgeCount(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  }

  async removeBadge(): Promise<void> {
    await Notifications.setBadgeCountAsync(0);
  }
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { messageId: message.messageId ?? null, data };
}
