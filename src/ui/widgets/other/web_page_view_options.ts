import { Platform } from 'react-native';

import type { InAppWebViewProps } from '@/platform/web_view/in_app_web_view';

/** The user agents the sign-in services and the PayPal pages are known to accept. */
export const androidUserAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.14; rv:70.0) Gecko/20100101 Firefox/70.0';
export const otherUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1.1 Mobile/15E148 Safari/604.1';

export type WebPageViewOptions = Pick<
  InAppWebViewProps,
  'userAgent' | 'clearCache' | 'mediaPlaybackWithoutGesture' | 'iosMediaOptions' | 'onCreateWindow'
>;

/**
 * The options of a page that hands a result back to the app through a handler (single sign-on,
 * PayPal): the user agent of the system, a cleared cache, media without a gesture, inline media on
 * iOS. A new window counts as handled and none opens; the handlers stay bound to the view.
 */
export function webPageViewOptions(os: typeof Platform.OS = Platform.OS): WebPageViewOptions {
  return {
    userAgent: os === 'android' ? androidUserAgent : otherUserAgent,
    clearCache: true,
    mediaPlaybackWithoutGesture: true,
    iosMediaOptions: true,
    onCreateWindow: () => undefined,
  };
}
