import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import { ChangeNotifier } from '@/utils/change_notifier';
import { useNotified } from '@/utils/use_notified';
import { withOpacity } from '@/ui/styles/color_utils';
import { useCloseOnSystemBack } from '@/ui/widgets/other/close_on_system_back';
import { useModalFocus } from '@/ui/widgets/other/modal_focus';

interface Sheet {
  readonly key: number;
  readonly content: React.ReactNode;
}

export interface BottomSheetHandle {
  /** Closes this sheet; does nothing when it is closed already. */
  close(): void;
  /** Resolves once the sheet has closed, however it was closed. */
  readonly closed: Promise<void>;
}

let sheets: readonly Sheet[] = [];
let nextKey = 1;
const closers = new Map<number, () => void>();
const sheetChanges = new ChangeNotifier();

function closeSheet(key: number): void {
  if (!sheets.some((sheet) => sheet.key === key)) return;
  sheets = sheets.filter((sheet) => sheet.key !== key);
  closers.get(key)?.();
  closers.delete(key);
  sheetChanges.notify();
}

/**
 * Opens `content` as a modal sheet rising from the bottom edge, over the current page. It closes on
 * a tap outside it, on a drag downwards, on the system's back (Android's back button, the browser's
 * Back), or through the handle.
 */
export function showBottomSheet(content: React.ReactNode): BottomSheetHandle {
  const key = nextKey++;
  const closed = new Promise<void>((resolve) => closers.set(key, resolve));
  sheets = [...sheets, { key, content }];
  sheetChanges.notify();
  return { close: () => closeSheet(key), closed };
}

/** Closes every open sheet at once; does nothing when none is open. */
export function closeAllBottomSheets(): void {
  for (const sheet of [...sheets].reverse()) closeSheet(sheet.key);
}

export function isBottomSheetOpen(): boolean {
  return sheets.length > 0;
}

/** Tells the sheet where its scroll view stands, so that a drag down scrolls before it closes. */
const SheetScrollContext = createContext<(event: NativeSyntheticEvent<NativeScrollEvent>) => void>(
  () => undefined,
);

/** The scroll handler that the primary scroll view of a sheet passes as its `onScroll`. */
export function useBottomSheetScrollHandler(): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useContext(SheetScrollContext);
}

/** Mounted once at the app root, above the navigator, so that sheets cover the whole page. */
export function BottomSheetHost(): React.JSX.Element | null {
  const open = useNotified(sheetChanges, () => sheets);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((sheet) => (
        <SheetFrame key={sheet.key} onClose={() => closeSheet(sheet.key)}>
          {sheet.content}
        </SheetFrame>
      ))}
    </View>
  );
}

const useNativeDriver = Platform.OS !== 'web';
// How far a sheet must be dragged down, or how fast, before it closes rather than springs back.
const closeDistance = 80;
const closeVelocity = 0.8;

function SheetFrame({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver }).start();
  }, [offset]);

  // Opened after the sheets below it, this one closes first.
  useCloseOnSystemBack(true, onClose);

  const [drag] = useState(() => sheetDrag(offset, onClose));
  const layer = useRef<View>(null);
  useModalFocus(layer, onClose);

  return (
    // The sheet with its barrier is one modal layer: what lies below is out of reach while it is open.
    <View
      ref={layer}
      role="dialog"
      aria-modal
      onAccessibilityEscape={onClose}
      style={StyleSheet.absoluteFill}
    >
      {/* A tap outside closes the sheet; screen readers and keyboards close it by their own means
          (the back button, the escape gesture, the Escape key), so the barrier is not read. */}
      <Pressable
        testID="bottom-sheet-barrier"
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      <Animated.View
        testID="bottom-sheet"
        style={[styles.sheet, { maxHeight: (height * 9) / 16, transform: [{ translateY: offset }] }]}
        {...drag.panHandlers}
      >
        <SheetScrollContext.Provider value={drag.onScroll}>{children}</SheetScrollContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Follows a drag down on the sheet; the sheet's scroll view scrolls first until it is at its top. */
function sheetDrag(
  offset: Animated.Value,
  onClose: () => void,
): {
  panHandlers: PanResponderInstance['panHandlers'];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  let atTop = true;
  const springBack = (): void => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      atTop && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > closeDistance || gesture.vy > closeVelocity) onClose();
      else springBack();
    },
    onPanResponderTerminate: springBack,
  });
  return {
    panHandlers: responder.panHandlers,
    onScroll: (event) => {
      atTop = event.nativeEvent.contentOffset.y <= 0;
    },
  };
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity('#000000ff', 0.54) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
