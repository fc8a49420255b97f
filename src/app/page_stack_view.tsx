import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { appColors } from '@/ui/styles/colors_palette';
import type { Navigator } from './navigator';
import { HoldBackSwipeContext, PageKeyContext, type PageStackViewProps } from './page_context';

type StackParams = { page: { pageKey: number } };

const Stack = createNativeStackNavigator<StackParams>();

const StackContext = createContext<PageStackViewProps | null>(null);

const screenOptions: NativeStackNavigationOptions = {
  // Every page draws its own app bar.
  headerShown: false,
  // Pages below the top keep drawing what their state holders emit, so they are up to date on return.
  freezeOnBlur: false,
  // A page may be swiped away unless it holds the swipe (usePageBackHandler).
  gestureEnabled: true,
};

/**
 * The navigator's pages on React Navigation's native stack (react-native-screens): the platform's
 * push and pop transitions, the iOS back swipe, and pages below the top kept mounted. The navigator
 * says what the stack holds; the one change the stack makes on its own, a back swipe, pops the
 * navigator in turn. Android's back button reaches the navigator directly (NavigatorView).
 */
export function PageStackView({ navigator, home }: PageStackViewProps): React.JSX.Element {
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const followingStack = useRef(false);
  useEffect(() => {
    const stop = navigator.subscribe(() => {
      if (!followingStack.current) showPages(ref, navigator);
    });
    // Pages pushed from the first effects below, before this one ran.
    showPages(ref, navigator);
    return stop;
  }, [navigator, ref]);
  // A screen the stack removes by itself (the iOS back swipe) is popped from the navigator before it
  // goes, while the page can still hear that it is popped; the stack is doing that pop already.
  const popBeforeRemoval = (pageKey: number): void => {
    const index = navigator.stack.findIndex((page) => page.key === pageKey);
    if (index < 0) return;
    followingStack.current = true;
    try {
      while (navigator.stack.length > index) navigator.pop();
    } finally {
      followingStack.current = false;
    }
  };
  const stack = useMemo(() => ({ navigator, home }), [navigator, home]);
  return (
    <StackContext.Provider value={stack}>
      <NavigationContainer
        ref={ref}
        theme={stackTheme()}
        onReady={() => showPages(ref, navigator)}
        // Whatever else changed the stack, it shows the navigator's pages again.
        onStateChange={() => showPages(ref, navigator)}
      >
        <Stack.Navigator
          screenOptions={screenOptions}
          screenListeners={({ route }) => ({ beforeRemove: () => popBeforeRemoval(route.params.pageKey) })}
        >
          <Stack.Screen name="page" component={PageScreen} initialParams={{ pageKey: 0 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </StackContext.Provider>
  );
}

/** The one screen of the stack: home for key 0, otherwise the page pushed with that key. */
function PageScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'page'>): React.ReactNode {
  const stack = useContext(StackContext);
  const { pageKey } = route.params;
  // A page's element is fixed at its push; it stays shown while the screen animates out after its pop.
  const [element] = useState(() => stack?.navigator.stack.find((page) => page.key === pageKey)?.element);
  const swipeHolds = useRef(0);
  // Told to the stack at once, not through a state of this screen: a page that holds the swipe from
  // its first commit changes the stack in that same commit, not in one more render after it.
  const holdBackSwipe = useCallback(() => {
    if (swipeHolds.current++ === 0) navigation.setOptions({ gestureEnabled: false });
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      // A screen on its way out keeps its options; they would outlive it in the stack.
      const onStack = navigation.getState().routes.some((shown) => shown.key === route.key);
      if (--swipeHolds.current === 0 && onStack) navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, route.key]);
  return (
    <PageKeyContext.Provider value={pageKey}>
      <HoldBackSwipeContext.Provider value={holdBackSwipe}>
        {pageKey === 0 ? stack?.home : element}
      </HoldBackSwipeContext.Provider>
    </PageKeyContext.Provider>
  );
}

type StackRef = NavigationContainerRefWithCurrent<StackParams>;

/** The pages the screen stack holds, bottom first. */
function shownPages(ref: StackRef): { pageKey: number; routeKey: string }[] {
  return (ref.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as Partial<StackParams['page']> | undefined;
    return { pageKey: params?.pageKey ?? 0, routeKey: route.key };
  });
}

function navigatorKeys(navigator: Navigator): number[] {
  return [0, ...navigator.stack.map((page) => page.key)];
}

function sameKeys(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/** Puts the navigator's pages on the screen stack, which animates the change the platform's way. */
function showPages(ref: StackRef, navigator: Navigator): void {
  if (!ref.isReady()) return;
  const keys = navigatorKeys(navigator);
  const shown = shownPages(ref);
  if (
    sameKeys(
      shown.map((page) => page.pageKey),
      keys,
    )
  )
    return;
  // A page already on the stack keeps its route key, and with it its mounted screen.
  const routeKeys = new Map(shown.map((page) => [page.pageKey, page.routeKey]));
  ref.dispatch(
    CommonActions.reset({
      index: keys.length - 1,
      routes: keys.map((pageKey) => ({
        key: routeKeys.get(pageKey) ?? `page-${pageKey}`,
        name: 'page',
        params: { pageKey },
      })),
    }),
  );
}

/** The screens' background: the palette's, read as the stack is drawn. */
function stackTheme(): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: appColors.background } };
}
