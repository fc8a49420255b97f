import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Visibility = 'shown' | 'hidden' | 'shownAgain';

/**
 * FlashList that keeps its scroll position while its page lies under another. The browser build hides
 * a covered page (display: none): FlashList then measures its rows at no size, and the browser moves
 * the list back to where the shrunk rows end. The position scrolled to before is put back once the
 * rows have been measured again on the page shown again. Devices keep a covered page laid out.
 */
export function KeptScrollFlashList<T>(props: FlashListProps<T>): React.JSX.Element {
  const list = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  const visibility = useRef<Visibility>('shown');
  const { horizontal, onScroll, onLayout, onCommitLayoutEffect } = props;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset } = event.nativeEvent;
      if (visibility.current === 'shown') offset.current = horizontal ? contentOffset.x : contentOffset.y;
      onScroll?.(event);
    },
    [horizontal, onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === 0 && height === 0) visibility.current = 'hidden';
      else if (visibility.current === 'hidden') visibility.current = 'shownAgain';
      onLayout?.(event);
    },
    [onLayout],
  );
  const committed = useCallback(() => {
    if (visibility.current === 'shownAgain') {
      visibility.current = 'shown';
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
    onCommitLayoutEffect?.();
  }, [onCommitLayoutEffect]);
  return (
    <FlashList
      ref={list}
      {...props}
      onScroll={scrolled}
      onLayout={laidOut}
      onCommitLayoutEffect={committed}
    />
  );
}
