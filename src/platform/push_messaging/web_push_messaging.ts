import { logger } from '@/utils/logger';
import type { PushMessage, PushMessaging } from './push_messaging';

/** The badge part of the Badging API, where the browser has it. */
interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * The browser build receives no push messages: no token, no launch message, no background handler.
 * The app icon badge uses the browser's Badging API where there is one (an installed web app).
 */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly navigatorOf: () => BadgingNavigator | undefined = browserNavigator) {}

  async requestPermission(): Promise<boolean> {
    logger.debug('Push messages are not offered in the browser');
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    logger.debug('No background push messages in the browser');
  }

  async isBadgeSupported(): Promise<boolean> {
    return typeof this.navigatorOf()?.setAppBadge === 'function';
  }

  async setBadgeCount(count: number): Promise<void> {
    const badging = this.navigatorOf();
    if (typeof badging?.setAppBadge !== 'function') return;
    await badging.setAppBadge(count);
  }

  async removeBadge(): Promise<void> {
    const badging = this.navigatorOf();
    if (typeof badging?.clearAppBadge === 'function') await badging.clearAppBadge();
    else if (typeof badging?.setAppBadge === 'function') await badging.setAppBadge(0);
  }
}

function browserNavigator(): BadgingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BadgingNavigator);
}
