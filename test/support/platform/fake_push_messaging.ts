import type { PushMessage, PushMessaging } from '@/platform/push_messaging/push_messaging';

/** A messaging service a test sets up: the token, the launch message, badge support; it records calls. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  permissionGranted = true;
  badgeSupported = true;
  /** The app icon badge; null once removed (or never set). */
  badgeCount: number | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async isBadgeSupported(): Promise<boolean> {
    return this.badgeSupported;
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badgeCount = count;
  }

  async removeBadge(): Promise<void> {
    this.badgeCount = null;
  }

  /** Delivers a message as if it arrived while the app was in the background. */
  async deliverInBackground(message: PushMessage = { messageId: null, data: {} }): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler registered');
    await this.backgroundHandler(message);
  }
}
