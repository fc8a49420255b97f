import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { dispatchHandlerMessage, type InAppWebViewProps } from './in_app_web_view';
import { webViewBridgeScript } from './web_view_bridge_script';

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
      injectedJavaScriptBeforeContentLoaded={webViewBridgeScript}
      // Only the top page gets the bridge; frames inside it cannot call the app's handlers.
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
      onMessage={(event) =>
        dispatchHandlerMessage(handlers, event.nativeEvent.data, { url: event.nativeEvent.url })
      }
    />
  );
}
