import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface TabSwitchWindow {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onListLayout: (event: LayoutChangeEvent) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  /** The list header's height as last laid out. */
  headerHeight: { readonly current: number };
  /** Before the tab changes: the new tab's items are at least this high each. */
  beforeSwitch: (minItemHeight: number) => void;
  /** The items to give the list: for the first frame after a change of tab, those that can show. */
  itemsShown: <T>(items: readonly T[]) => readonly T[];
}

/**
 * Both tabs are items of one list, so that a change of tab keeps the scroll view and its place. A
 * list keeps the window of items it has drawn when its items change, though, and would draw as many
 * of the new tab's rows at once as it had drawn of the other tab. For the frame after a change it
 * gets only the new tab's items that fit on the screen from where it is scrolled; it draws the rest
 * in its own batches after that.
 */
export function useTabSwitchWindow(): TabSwitchWindow {
  const place = useRef(0);
  const listHeight = useRef(0);
  const headerHeight = useRef(0);
  const [limit, setLimit] = useState<number | undefined>(undefined);
  // The limit lasts one frame: the list then holds its smaller window until its batches grow it.
  useEffect(() => {
    if (limit === undefined) return;
    const frame = requestAnimationFrame(() => setLimit(undefined));
    return () => cancelAnimationFrame(frame);
  }, [limit]);
  const handlers = useMemo(
    () => ({
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        place.current = nativeEvent.contentOffset.y;
      },
      onListLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        listHeight.current = nativeEvent.layout.height;
      },
      onHeaderLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        headerHeight.current = nativeEvent.layout.height;
      },
      beforeSwitch: (minItemHeight: number) => {
        setLimit(itemsToFill(place.current + listHeight.current - headerHeight.current, minItemHeight));
      },
    }),
    [],
  );
  const itemsShown = useMemo(
    () =>
      <T>(items: readonly T[]): readonly T[] =>
        limit === undefined || limit >= items.length ? items : items.slice(0, limit),
    [limit],
  );
  return { ...handlers, headerHeight, itemsShown };
}

/** How many items of at least `minItemHeight` cover `height`, one more for a part shown, ten at least. */
export function itemsToFill(height: number, minItemHeight: number): number {
  return Math.max(10, Math.ceil(Math.max(0, height) / minItemHeight) + 1);
}
