import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  dispatchHandlerMessage,
  type InAppWebViewProps,
  installInAppWebView,
} from '@/platform/web_view/in_app_web_view';

/** One mounted fake web view: what it was given, and what a page in it could do. */
export interface FakeWebViewHandle {
  readonly props: InAppWebViewProps;
  /** The page at `pageUrl` calls `callHandler(name, ...args)`. */
  callHandler(name: string, args: readonly unknown[], pageUrl: string): void;
  /** The page asks to navigate to `url`; whether the view lets it. */
  navigate(url: string): boolean;
  /** A page starts and finishes loading. */
  startLoading(url: string): void;
  finishLoading(url: string): void;
  /** The page asks for a new window. */
  openWindow(url: string): void;
}

const mounted: FakeWebViewHandle[] = [];

/** The web views mounted now, oldest first. */
export const fakeWebViews = {
  get all(): readonly FakeWebViewHandle[] {
    return mounted;
  },
  last(): FakeWebViewHandle {
    const view = mounted.at(-1);
    if (!view) throw new Error('No web view is mounted');
    return view;
  },
};

/** A web view without a page: tests drive it through `fakeWebViews`. */
export function FakeInAppWebView(props: InAppWebViewProps): React.JSX.Element {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const handle: FakeWebViewHandle = {
      get props() {
        return latest.current;
      },
      callHandler: (name, args, pageUrl) =>
        dispatchHandlerMessage(latest.current.handlers, { handler: name, args: [...args] }, { url: pageUrl }),
      navigate: (url) => latest.current.onShouldStartLoad?.(url) ?? true,
      startLoading: (url) => latest.current.onLoadStart?.(url),
      finishLoading: (url) => latest.current.onLoadStop?.(url),
      openWindow: (url) => latest.current.onCreateWindow?.(url),
    };
    mounted.push(handle);
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, []);
  return <View testID={props.testID ?? 'in-app-web-view'} />;
}

/** Puts the fake in place of the platform's web view. */
export function installFakeInAppWebView(): void {
  installInAppWebView(FakeInAppWebView);
}
