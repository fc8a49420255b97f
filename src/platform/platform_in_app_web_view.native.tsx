import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { dispatchHandlerMessage, type InAppWebViewProps, webViewBridgeName } from './in_app_web_view';

/**
 * Runs before the page's own scripts: gives the page `window.appBridge.callHandler(name, ...args)`,
 * which forwards the call to the app as `{handler, args}`.
 */
const bridgeScript = `(function () {
  if (window.${webViewBridgeName}) return;
  window.${webViewBridgeName} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: String(name), args: args }));
    }
  };
})();
true;`;

/** The device's web view: react-native-webview with the bridge script. */
export function PlatformInAppWebView({
  source,
  handlers,
  userAgent,
  clearCache = false,
  mediaPlaybackWithoutGesture = false,
  iosMediaOptions = false,
  onLoadStart,
  onLoadStop,
  onCreateWindow,
  style,
  testID,
}: InAppWebViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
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
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      // Only the top page gets the bridge; frames inside it cannot call the app's handlers.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      mediaPlaybackRequiresUserAction={!mediaPlaybackWithoutGesture}
      allowsInlineMediaPlayback={iosMediaOptions}
      allowsAirPlayForMediaPlayback={iosMediaOptions}
      allowsLinkPreview={iosMediaOptions}
      // A new window is reported and not opened: `onOpenWindow` takes the request over.
      setSupportMultipleWindows
      onOpenWindow={(event) => onCreateWindow?.(event.nativeEvent.targetUrl)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
      onMessage={(event) =>
        dispatchHandlerMessage(handlers, event.nativeEvent.data, { url: event.nativeEvent.url })
      }
    />
  );
}
