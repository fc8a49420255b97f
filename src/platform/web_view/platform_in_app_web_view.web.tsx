import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { dispatchHandlerMessage, type InAppWebViewProps } from './in_app_web_view';
import {
  isPackageAddress,
  openPackageHost,
  packageHostAddress,
} from '@/platform/static_server/package_host_connection';
import { packageOrigin } from '@/platform/static_server/package_origin';

/**
 * Where the framed page is: its full address when it shares the app's origin, else the origin the
 * browser vouches for, as a cross-origin frame's address cannot be read.
 */
function frameAddress(frame: Window, origin: string): string {
  try {
    const href = frame.location.href;
    // A page that has navigated away since it posted is not vouched for by this origin.
    return href.startsWith(`${origin}/`) ? href : origin;
  } catch {
    return origin;
  }
}

/**
 * The browser build's web view: an iframe. A page in it cannot be given a script from outside, so it
 * posts `{handler, args}` to its parent; only messages of this frame are taken, with the origin the
 * browser vouches for. Pop-ups are not allowed, so no second window opens.
 *
 * A page of the package origin (a package the package server serves) plays in that origin's host
 * page, which the frame loads instead: the host frames the package, and its handler calls come,
 * with the address of the package page, through the port the view hands the host.
 */
export function PlatformInAppWebView({
  source,
  handlers,
  onLoadStart,
  onLoadStop,
  style,
  testID,
}: InAppWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  }, [handlers]);
  const address = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const packages = packageOrigin();
  const hosted = address !== undefined && isPackageAddress(address, packages) ? packages : null;
  const closeHost = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (hosted !== null) return;
    const onMessage = (event: MessageEvent): void => {
      const framed = frame.current?.contentWindow;
      if (!framed || event.source !== framed) return;
      dispatchHandlerMessage(handlersRef.current, event.data, { url: frameAddress(framed, event.origin) });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [hosted]);

  useEffect(() => {
    onLoadStart?.(address ?? 'about:srcdoc');
    return () => {
      closeHost.current?.();
      closeHost.current = null;
    };
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, html]);

  const onLoad = (): void => {
    const framed = frame.current?.contentWindow;
    if (hosted !== null && address !== undefined && framed) {
      closeHost.current?.();
      closeHost.current = openPackageHost(framed, hosted, address, (data, pageUrl) =>
        dispatchHandlerMessage(handlersRef.current, data, { url: pageUrl }),
      );
    }
    onLoadStop?.(address ?? 'about:srcdoc');
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={hosted !== null ? packageHostAddress(hosted) : address}
        srcDoc={html}
        title="web-view"
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
