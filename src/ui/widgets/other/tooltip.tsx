import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { ChangeNotifier } from '@/utils/change_notifier';
import { useNotified } from '@/utils/use_notified';
import { useAppLook } from '@/ui/styles/app_look';
import { withOpacity } from '@/ui/styles/color_utils';
import { useCloseOnSystemBack } from './close_on_system_back';
import { useModalFocus } from './modal_focus';
import { webProps } from './web_props';

/** A view that can say where it is on the screen: a mounted `View`, for instance. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type TooltipAnchor = MeasurableView | React.RefObject<MeasurableView | null> | null | undefined;

interface Tooltip {
  readonly key: number;
  readonly text: string;
  /** The anchor's frame in window coordinates. */
  readonly anchor: LayoutRectangle;
}

let shown: Tooltip | null = null;
let nextKey = 1;
const tooltipChanges = new ChangeNotifier();

function setShown(tooltip: Tooltip | null): void {
  shown = tooltip;
  tooltipChanges.notify();
}

function resolve(anchor: TooltipAnchor): MeasurableView | null {
  if (!anchor) return null;
  return 'measureInWindow' in anchor ? anchor : anchor.current;
}

/**
 * Opens a bubble with `text` above `anchor`, pointing at it. A faint veil covers the rest of the
 * screen; a tap on it closes the bubble.
 */
export function showTooltip(anchor: TooltipAnchor, text: string): void {
  const view = resolve(anchor);
  if (!view) return;
  const key = nextKey++;
  view.measureInWindow((x, y, width, height) => setShown({ key, text, anchor: { x, y, width, height } }));
}

export function hideTooltip(): void {
  if (shown) setShown(null);
}

const arrow = 8;
const margin = 8;

/** Mounted once at the app root, above the navigator, so that the veil covers the whole page. */
export function TooltipHost(): React.JSX.Element | null {
  const tooltip = useNotified(tooltipChanges, () => shown);
  useCloseOnSystemBack(tooltip !== null, hideTooltip);

  if (!tooltip) return null;
  return <TooltipOverlay key={tooltip.key} tooltip={tooltip} />;
}

function TooltipOverlay({ tooltip }: { tooltip: Tooltip }): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const frame = useRef<View>(null);
  useModalFocus(frame, hideTooltip);
  const [host, setHost] = useState<LayoutRectangle | null>(null);
  const [bubbleWidth, setBubbleWidth] = useState<number | null>(null);
  const { anchor } = tooltip;
  // The anchor's window coordinates, taken relative to the host.
  const originX = host?.x ?? 0;
  const originY = host?.y ?? 0;
  const hostWidth = host?.width ?? 0;
  const hostHeight = host?.height ?? 0;
  const centreX = anchor.x - originX + anchor.width / 2;
  const anchorTop = anchor.y - originY;
  const width = bubbleWidth ?? 0;
  const left = Math.max(margin, Math.min(centreX - width / 2, hostWidth - margin - width));

  return (
    <View
      ref={frame}
      {...webProps({ 'aria-modal': true })}
      onAccessibilityEscape={hideTooltip}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setHost({ x: 0, y: 0, width: w, height: h });
        // The anchor was measured in the window; the host may not start at its corner.
        frame.current?.measureInWindow((x, y) => setHost({ x, y, width: w, height: h }));
      }}
    >
      {/* Screen readers read the bubble and close it by their escape gesture or the Escape key. */}
      <Pressable
        testID="tooltip-veil"
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#ffffffff', 0.2) }]}
        onPress={hideTooltip}
      />
      {host ? (
        <>
          <View
            testID="tooltip-bubble"
            pointerEvents="none"
            onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
            style={[
              styles.bubble,
              {
                backgroundColor: appColors.tooltipColor,
                bottom: hostHeight - anchorTop + arrow,
                left,
                maxWidth: Math.max(0, hostWidth - 2 * margin),
                opacity: bubbleWidth === null ? 0 : 1,
              },
            ]}
          >
            <Text style={[TextThemes.primary14, styles.text, { color: appColors.onTooltipColor }]}>
              {tooltip.text}
            </Text>
          </View>
          <View
            pointerEvents="none"
            style={[
              styles.arrow,
              {
                borderTopColor: appColors.tooltipColor,
                left: centreX - arrow,
                bottom: hostHeight - anchorTop,
              },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  text: { textAlign: 'center' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: arrow,
    borderRightWidth: arrow,
    borderTopWidth: arrow,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
