import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

export type PageEvent = 'pushed' | 'visible' | 'active' | 'inactive' | 'invisible' | 'popped';

export interface PushOptions {
  /** Pages of the same kind are not stacked twice by `replace` unless duplicates are allowed. */
  kind?: string;
}

interface Route {
  key: number;
  kind: string;
  element: React.ReactElement;
  complete: (value: unknown) => void;
}

type PageListener = (event: PageEvent) => void;

/**
 * The app's one navigator: a stack of pages above the home view, pushed imperatively. `push` awaits
 * the value the page is popped with. Pages below the top stay mounted, so they keep their state.
 */
export class Navigator {
  private routes: Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly pageListeners = new Map<number, Set<PageListener>>();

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
      this.notify(below, 'inactive');
      this.notify(below, 'invisible');
      this.notify(route.key, 'pushed');
      this.notify(route.key, 'visible');
      this.notify(route.key, 'active');
    });
  }

  /** Pops the top page with `value`; nothing happens on home. */
  pop(value?: unknown): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    this.routes = this.routes.slice(0, -1);
    this.changed();
    this.notify(top.key, 'popped');
    this.pageListeners.delete(top.key);
    top.complete(value);
    this.notify(this.topKey, 'visible');
    this.notify(this.topKey, 'active');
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
      this.pageListeners.delete(top.key);
      top.complete(undefined);
    }
    void this.push(element, { kind });
  }

  /** The Android back button: pops the top page; on home it is left to the system. */
  handleBackPress(): boolean {
    return this.pop();
  }

  /** Pops every page until home is on top. */
  popToFirst(): void {
    while (this.routes.length > 0) this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Page lifecycle events of the page with `key` (0 for home). */
  observePage(key: number, listener: PageListener): () => void {
    const set = this.pageListeners.get(key) ?? new Set<PageListener>();
    set.add(listener);
    this.pageListeners.set(key, set);
    return () => set.delete(listener);
  }

  private notify(key: number, event: PageEvent): void {
    for (const listener of [...(this.pageListeners.get(key) ?? [])]) listener(event);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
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

const PageKeyContext = createContext(0);

/** Whether this view belongs to the first page, below which there is nothing to go back to. */
export function useIsFirstPage(): boolean {
  return useContext(PageKeyContext) === 0;
}

/** Calls `listener` with the lifecycle events of the page this view belongs to. */
export function usePageLifecycle(listener: PageListener): void {
  const key = useContext(PageKeyContext);
  const onEvent = useEffectEvent(listener);
  useEffect(() => current?.observePage(key, (event) => onEvent(event)), [key]);
}

/** Shows `home` and the pages pushed above it; the Android back button pops the top page. */
export function NavigatorView({ home }: { home: React.ReactNode }): React.JSX.Element {
  // Registered as the app's navigator while the first render runs, so that views below may push
  // from their own first effects.
  const [navigator] = useState(() => (current = new Navigator()));
  useEffect(() => {
    current = navigator;
    // Only Android has a back button; the browser build has none to listen to.
    const back =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBackPress());
    return () => {
      back?.remove();
      if (current === navigator) current = null;
    };
  }, [navigator]);
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  const topKey = routes.at(-1)?.key ?? 0;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, topKey !== 0 && styles.hidden]}>
        <PageKeyContext.Provider value={0}>{home}</PageKeyContext.Provider>
      </View>
      {routes.map((route) => (
        <View key={route.key} style={[StyleSheet.absoluteFill, route.key !== topKey && styles.hidden]}>
          <PageKeyContext.Provider value={route.key}>{route.element}</PageKeyContext.Provider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
