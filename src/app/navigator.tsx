import React, { useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { addSystemBackListener } from '@/platform/system_back/system_back';
import { ChangeNotifier, type Listenable } from '@/utils/change_notifier';
import { followBrowserHistory } from './browser_history';
import { HoldBackSwipeContext, PageKeyContext } from './page_context';
import { PageStackView } from './page_stack_view';

export type PageEvent = 'pushed' | 'visible' | 'active' | 'inactive' | 'invisible' | 'popped';

export interface PushOptions {
  /** Pages of the same kind are not stacked twice by `replace` unless duplicates are allowed. */
  kind?: string;
}

export interface Route {
  key: number;
  kind: string;
  element: React.ReactElement;
  complete: (value: unknown) => void;
}

type PageListener = (event: PageEvent) => void;

/**
 * The app's one navigator: a stack of pages above the home view, pushed imperatively. `push` awaits
 * the value the page is popped with. Pages below the top stay mounted, so they keep their state.
 * The page on top is active while the app is in the foreground. `NavigatorView` shows the stack on
 * the platform's native stack of screens.
 */
export class Navigator implements Listenable {
  private routes: Route[] = [];
  private nextKey = 1;
  private readonly changes = new ChangeNotifier();
  private readonly pageEvents = new Map<number, ChangeNotifier<PageEvent>>();
  private inForeground = true;

  /** The pages above home, bottom first. */
  get stack(): readonly Route[] {
    return this.routes;
  }

  /** The key of the page on top; 0 is home. */
  get topKey(): number {
    return this.routes.at(-1)?.key ?? 0;
  }

  push<T = unknown>(element: React.ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const below = this.topKey;
      const route: Route = {
        key: this.nextKey++,
        kind: options.kind ?? elementKind(element),
        element,
        complete: (value) => resolve(value as T | undefined),
      };
      this.routes = [...this.routes, route];
      this.changed();
      // In the background the page below is inactive already, and the new one is not active yet.
      if (this.inForeground) this.notify(below, 'inactive');
      this.notify(below, 'invisible');
      this.notify(route.key, 'pushed');
      this.notify(route.key, 'visible');
      if (this.inForeground) this.notify(route.key, 'active');
    });
  }

  /** Pops the top page with `value`; nothing happens on home. */
  pop(value?: unknown): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    this.routes = this.routes.slice(0, -1);
    this.changed();
    this.notify(top.key, 'popped');
    this.pageEvents.delete(top.key);
    top.complete(value);
    this.notify(this.topKey, 'visible');
    if (this.inForeground) this.notify(this.topKey, 'active');
    return true;
  }

  /** Replaces the top page; a no-op when the top page is of the same kind, unless duplicates are allowed. */
  replace(element: React.ReactElement, options: PushOptions & { allowDuplicates?: boolean } = {}): void {
    const kind = options.kind ?? elementKind(element);
    const top = this.routes.at(-1);
    if (top && top.kind === kind && !options.allowDuplicates) return;
    if (top) {
      this.routes = this.routes.slice(0, -1);
      this.notify(top.key, 'popped');
      this.pageEvents.delete(top.key);
      top.complete(undefined);
    }
    void this.push(element, { kind });
  }

  /** Android's back button and the browser's Back: pops the top page; on home it is left to the system. */
  handleBackPress(): boolean {
    return this.pop();
  }

  /** Pops every page until home is on top. */
  popToFirst(): void {
    while (this.routes.length > 0) this.pop();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Follows the app to the background and back, until the function returned is called: the page on
   * top turns inactive as the app leaves the foreground, and active again as it returns.
   */
  followAppLifecycle(lifecycle: AppLifecycle): () => void {
    // Where the app is now is no change: no page has been told anything yet.
    this.inForeground = lifecycle.current === 'foreground';
    return lifecycle.subscribe((state) => {
      const inForeground = state === 'foreground';
      if (inForeground === this.inForeground) return;
      this.inForeground = inForeground;
      this.notify(this.topKey, inForeground ? 'active' : 'inactive');
    });
  }

  /** Page lifecycle events of the page with `key` (0 for home). */
  observePage(key: number, listener: PageListener): () => void {
    const events = this.pageEvents.get(key) ?? new ChangeNotifier<PageEvent>();
    this.pageEvents.set(key, events);
    return events.subscribe(listener);
  }

  private notify(key: number, event: PageEvent): void {
    this.pageEvents.get(key)?.notify(event);
  }

  private changed(): void {
    this.changes.notify();
  }
}

function elementKind(element: React.ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'page');
}

let current: Navigator | null = null;

/** The navigator of the mounted app. */
export function appNavigator(): Navigator {
  if (!current) throw new Error('The navigator is not mounted');
  return current;
}

export function pushPage<T = unknown>(
  element: React.ReactElement,
  options?: PushOptions,
): Promise<T | undefined> {
  return appNavigator().push<T>(element, options);
}

export function popPage(value?: unknown): void {
  appNavigator().pop(value);
}

export function replacePage(
  element: React.ReactElement,
  options?: PushOptions & { allowDuplicates?: boolean },
): void {
  appNavigator().replace(element, options);
}

export function popToFirstPage(): void {
  current?.popToFirst();
}

/** Whether this view belongs to the first page, below which there is nothing to go back to. */
export function useIsFirstPage(): boolean {
  return useContext(PageKeyContext) === 0;
}

/**
 * A function that tells whether the page this view belongs to is the one on top now; without a
 * mounted navigator there is one page only, and it is.
 */
export function usePageIsOnTop(): () => boolean {
  const key = useContext(PageKeyContext);
  return useCallback(() => current === null || current.topKey === key, [key]);
}

/** Calls `listener` with the lifecycle events of the page this view belongs to. */
export function usePageLifecycle(listener: PageListener): void {
  const key = useContext(PageKeyContext);
  const onEvent = useEffectEvent(listener);
  useEffect(() => current?.observePage(key, (event) => onEvent(event)), [key]);
}

/**
 * While this view is mounted, the system's back on its page (Android's back button, the browser's
 * Back) goes to `handler` first, which answers whether it took it, and the iOS back swipe is off: a
 * swipe cannot wait for what the page does before it goes.
 */
export function usePageBackHandler(handler: () => boolean): void {
  const holdBackSwipe = useContext(HoldBackSwipeContext);
  const onBack = useEffectEvent(handler);
  // In the commit that shows the page, so the stack's option is set before anything waits on it.
  useLayoutEffect(() => holdBackSwipe(), [holdBackSwipe]);
  // A passive effect, as the navigator's own back listener is: added after it, this one is asked first.
  useEffect(() => {
    const subscription = addSystemBackListener(() => onBack());
    return () => subscription.remove();
  }, []);
}

export interface NavigatorViewProps {
  home: React.ReactNode;
  /** The app's foreground and background; without it the app counts as in the foreground. */
  appLifecycle?: AppLifecycle;
}

/**
 * Shows `home` and the pages pushed above it, on the platform's stack of screens (page_stack_view):
 * the platform's transitions, the iOS back swipe, Android's back button and, in the browser, one
 * history entry per page, so that the browser's Back pops the top page.
 */
export function NavigatorView({ home, appLifecycle }: NavigatorViewProps): React.JSX.Element {
  // Registered as the app's navigator while the first render runs, so that views below may push
  // from their own first effects.
  const [navigator] = useState(() => (current = new Navigator()));
  useEffect(() => {
    current = navigator;
    // The overlays over the page (sheets, the tooltip) listen for the back step too; added later, they
    // are asked first.
    const stopBack =
      Platform.OS === 'web'
        ? followBrowserHistory(navigator)
        : removerOf(addSystemBackListener(() => navigator.handleBackPress()));
    return () => {
      stopBack();
      if (current === navigator) current = null;
    };
  }, [navigator]);
  useEffect(() => appLifecycle && navigator.followAppLifecycle(appLifecycle), [navigator, appLifecycle]);
  return <PageStackView navigator={navigator} home={home} />;
}

function removerOf(subscription: { remove(): void }): () => void {
  return () => subscription.remove();
}
