import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The one global object that pages in the app's web view call: `window.appBridge.callHandler(name,
 * ...args)`. In the browser build the page sits in an iframe and posts `{handler, args}` to its parent.
 */
export const webViewBridgeName = 'appBridge';

/** Where a handler call came from, as the platform reports it. */
export interface WebViewCaller {
  /** The address (on the web: the origin) of the page that called. */
  readonly url: string;
}

/** A named JavaScript handler; it receives the page's arguments as they were passed. */
export type WebViewHandler = (args: readonly unknown[], caller: WebViewCaller) => void;

export type WebViewSource = { readonly uri: string } | { readonly html: string; readonly baseUrl?: string };

export interface InAppWebViewProps {
  source: WebViewSource;
  /** The handlers the page may call by name; a call of another name is ignored. */
  handlers?: Readonly<Record<string, WebViewHandler>>;
  /** One per platform, as the caller chooses. */
  userAgent?: string;
  /** Clears the web cache when the view starts. */
  clearCache?: boolean;
  /** Media may play without a user gesture. */
  mediaPlaybackWithoutGesture?: boolean;
  /** iOS: inline media, AirPlay, link previews and scroll-to-top on a status-bar tap. */
  iosMediaOptions?: boolean;
  /**
   * Asked before the top page navigates (the first load included): true lets the navigation go on,
   * false cancels it. The browser build's frame cannot ask, and navigates.
   */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /**
   * The page asked for a new window. The request counts as handled: no second view opens, and the
   * address is not loaded anywhere.
   */
  onCreateWindow?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type InAppWebViewComponent = React.ComponentType<InAppWebViewProps>;

let installed: InAppWebViewComponent | null = null;

/** Puts another implementation in place of the platform's (a test's fake); `null` restores it. */
export function installInAppWebView(component: InAppWebViewComponent | null): void {
  installed = component;
}

let platformComponent: InAppWebViewComponent | null = null;

function platformInAppWebView(): InAppWebViewComponent {
  // Loaded on first use, so that a test that installs its fake never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
  platformComponent ??= (require('./platform_in_app_web_view') as typeof import('./platform_in_app_web_view'))
    .PlatformInAppWebView;
  return platformComponent;
}

/** The in-app web view: a URL or inline HTML, with named handlers the page can call. */
export function InAppWebView(props: InAppWebViewProps): React.JSX.Element {
  // The implementation is fixed for the process (or for a test), so it never changes between renders.
  return React.createElement(installed ?? platformInAppWebView(), props);
}

/** A message of the bridge script or of a framed page, `{handler, args}`, or none when it is not one. */
export function readHandlerMessage(data: unknown): { handler: string; args: unknown[] } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { handler, args } = value as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return null;
  return { handler, args: Array.isArray(args) ? (args as unknown[]) : [] };
}

/** Calls the named handler when there is one of that name. */
export function dispatchHandlerMessage(
  handlers: Readonly<Record<string, WebViewHandler>> | undefined,
  data: unknown,
  caller: WebViewCaller,
): void {
  const message = readHandlerMessage(data);
  if (!message || !handlers || !Object.prototype.hasOwnProperty.call(handlers, message.handler)) return;
  handlers[message.handler]?.(message.args, caller);
}
