import { uuid } from 'expo-modules-core';
import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { dispatchHandlerMessage, type InAppWebViewProps } from './in_app_web_view';
import { readBridgeMessage, webViewBridgeScript } from './web_view_bridge_script';

/** An unguessable text: the platform's secure random bytes, or the native secure UUID generator. */
function newBridgeSecret(): string {
  const random = globalThis.crypto as Crypto | undefined;
  if (typeof random?.getRandomValues === 'function') {
    const bytes = random.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return uuid.v4();
}

/** The device's web view: react-native-webview with the bridge script. */
export function PlatformInAppWebView({
  source,
  handlers,
  userAgent,
  clearCache = false,
  mediaPlaybackWithoutGesture = false,
  iosMediaOptions = false,
  onShouldStartLoad,
  onLoadStart,
  onLoadStop,
  onCreateWindow,
  style,
  testID,
}: InAppWebViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  // One secret per view; only the bridge script in its top page knows it.
  const [bridge] = useState(() => {
    const secret = newBridgeSecret();
    return { secret, script: webViewBridgeScript(secret) };
  });
  useEffect(() => {
    if (clearCache && Platform.OS === 'android') view.current?.clearCache?.(true);
  }, [clearCache]);
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={'uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl }}
      userAgent={userAgent}
      cacheEnabled={!clearCache}
      cacheMode={clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      injectedJavaScriptBeforeContentLoaded={bridge.script}
      // Only the top page gets the bridge script. The message channel itself is open to every frame
      // (and on Android reports the top page's address for all of them), so messages are taken only
      // when they carry the secret of the script.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      mediaPlaybackRequiresUserAction={!mediaPlaybackWithoutGesture}
      allowsInlineMediaPlayback={iosMediaOptions}
      allowsAirPlayForMediaPlayback={iosMediaOptions}
      allowsLinkPreview={iosMediaOptions}
      // A new window is reported and not opened: `onOpenWindow` takes the request over.
      setSupportMultipleWindows
      onOpenWindow={(event) => onCreateWindow?.(event.nativeEvent.targetUrl)}
      // Frames inside the page load as the page asks (iOS asks for them too; Android does not).
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || !onShouldStartLoad ? true : onShouldStartLoad(request.url)
      }
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
      onMessage={(event) => {
        const message = readBridgeMessage(event.nativeEvent.data, bridge.secret);
        if (message) dispatchHandlerMessage(handlers, message, { url: event.nativeEvent.url });
      }}
    />
  );
}
