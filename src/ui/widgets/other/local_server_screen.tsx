import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { popPage, usePageBackHandler } from '@/app/navigator';
import { InAppWebView, type WebViewHandler } from '@/platform/web_view/in_app_web_view';
import { setPreferredOrientations } from '@/platform/screen_orientation/screen_orientation';
import { logger } from '@/utils/logger';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { isPackagePage } from '@/utils/urls/package_page';
import { liesOnServer } from '@/utils/urls/server_origin';
import { useAppLook } from '@/ui/styles/app_look';
import { useSafeInsets } from './safe_area';
import { AppIcon } from '@/ui/widgets/images/app_icon';

/** A handler a package page calls by name; it gets the page's arguments as they were passed. */
export type PackageHandler = (args: readonly unknown[]) => void;

/** What the package views get of the player's web view: their handlers are registered on it. */
export interface PackageWebViewController {
  addJavaScriptHandler(name: string, handler: PackageHandler): void;
}

export interface LocalServerScreenProps {
  /** The loopback address of the package. */
  url: string;
  /** Run once as the web view is made; the package views register their handlers in it. */
  onWebViewCreated?: (controller: PackageWebViewController) => void;
  /** The handler through which the page reports its content height; the page then scrolls. */
  heightHandlerName?: string;
}

export const packageUserAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.14; rv:70.0) Gecko/20100101 Firefox/70.0';

const initialContentHeight = 400;

/** Portrait first, then no preference: the device turns freely again once the player is gone. */
async function unlockPortraitMode(): Promise<void> {
  await setPreferredOrientations(['portraitUp']);
  await setPreferredOrientations([]);
}

async function close(): Promise<void> {
  await unlockPortraitMode();
  popPage();
}

/** The new height the page reports, or none when its first argument is not a number. */
function reportedHeight(args: readonly unknown[], current: number): number | undefined {
  if (args.length === 0) return current;
  const [value] = args;
  const height =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(height) ? height : undefined;
}

/**
 * Whether the web view may go to `target`: pages of the package's own origin load in it; an address
 * of another origin opens in the external browser and the package stays on screen. Addresses without
 * a host of their own (blank pages, inline data) load in place.
 */
function allowNavigation(target: string, url: string): boolean {
  if (/^(about|data|blob):/i.test(target)) return true;
  if (/^https?:\/\//i.test(target) && liesOnServer(target, url)) return true;
  void openUrlInExternalBrowser(target);
  return false;
}

/**
 * The page the web view is to show for a link that asks for a new window, which the player does not
 * open: a page of the package loads in the player, another origin goes to the external browser, and
 * an address of no origin is dropped.
 */
function windowTarget(target: string, url: string): string | undefined {
  return /^https?:\/\//i.test(target) && allowNavigation(target, url) ? target : undefined;
}

/** Each handler wrapped so that only a page of the package at `url` reaches it. */
function packagePageOnly(
  registered: Readonly<Record<string, PackageHandler>>,
  url: string,
): Record<string, WebViewHandler> {
  const guarded: Record<string, WebViewHandler> = {};
  for (const [name, handler] of Object.entries(registered)) {
    guarded[name] = (args, caller) => {
      if (!isPackagePage(caller.url, url)) {
        logger.warning(`A call of "${name}" from a page outside the package was ignored`);
        return;
      }
      handler(args);
    };
  }
  return guarded;
}

/**
 * A prepared H5P or SCORM package full screen, in landscape, with one close button. Handlers are
 * called only from the package's own page: the address the player opened, or a page inside its folder.
 */
export function LocalServerScreen({
  url,
  onWebViewCreated,
  heightHandlerName,
}: LocalServerScreenProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const insets = useSafeInsets();
  const [contentHeight, setContentHeight] = useState(initialContentHeight);
  // The package's page in view: `url`, or a page of the package a link opened as a new window.
  const [page, setPage] = useState(url);
  // The web view's handler table, filled as the view is made (a pushed page keeps its props, so once).
  // A layout effect fills it within the commit that mounts the view: the handlers are there before the
  // page can call, and the screen needs no second render for them.
  const [handlers] = useState<Record<string, WebViewHandler>>(() => ({}));
  useLayoutEffect(() => {
    const registered: Record<string, PackageHandler> = {};
    onWebViewCreated?.({
      addJavaScriptHandler: (name, handler) => {
        registered[name] = handler;
      },
    });
    if (heightHandlerName !== undefined) {
      registered[heightHandlerName] = (args) =>
        setContentHeight((current) => reportedHeight(args, current) ?? current);
    }
    Object.assign(handlers, packagePageOnly(registered, url));
  }, [handlers, onWebViewCreated, heightHandlerName, url]);

  useEffect(() => {
    void setPreferredOrientations(['landscapeRight', 'landscapeLeft']);
  }, []);

  // A second tap, or the back action during a tap's closing, would pop the page below as well.
  const closing = useRef(false);
  const closeOnce = (): void => {
    if (closing.current) return;
    closing.current = true;
    void close();
  };

  // The system's back closes the player as its button does; the page waits for the orientation first.
  usePageBackHandler(() => {
    closeOnce();
    return true;
  });

  const webView = (
    <InAppWebView
      testID="local-server-web-view"
      source={{ uri: page }}
      handlers={handlers}
      userAgent={packageUserAgent}
      clearCache
      mediaPlaybackWithoutGesture
      iosMediaOptions
      onShouldStartLoad={(target) => allowNavigation(target, url)}
      onCreateWindow={(target) => {
        const next = windowTarget(target, url);
        if (next !== undefined) setPage(next);
      }}
    />
  );

  return (
    <View
      testID="local-server-screen"
      style={[
        styles.page,
        {
          backgroundColor: appColors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.page}>
        {heightHandlerName !== undefined ? (
          <ScrollView testID="local-server-scroll" style={styles.page}>
            <View testID="local-server-content" style={{ height: contentHeight }}>
              {webView}
            </View>
          </ScrollView>
        ) : (
          webView
        )}
        <Pressable
          testID="local-server-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeOnce}
          style={styles.closeBtn}
        >
          <AppIcon name="fullscreen-exit" size={24} color={black} />
        </Pressable>
      </View>
    </View>
  );
}

const black = '#000000';
const white = '#ffffff';

const styles = StyleSheet.create({
  page: { flex: 1 },
  closeBtn: {
    position: 'absolute',
    top: 4,
    right: 2,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
