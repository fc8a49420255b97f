import React, { useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { type WebKeyEvent, webProps } from '@/ui/widgets/other/web_props';

export interface PlayerProgressBarProps {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
  /** What screen readers call the slider. */
  label: string;
  /** The position as screen readers say it, for example "1:05 of 4:30". */
  valueText: string;
}

/** How far one arrow key or one swipe of a screen reader moves the position, in seconds. */
export const seekStep = 5;

/** Where a key moves the position to, or undefined for a key that does not move it. */
export function seekTargetOfKey(key: string, position: number, duration: number): number | undefined {
  const targets: Record<string, number> = {
    ArrowRight: position + seekStep,
    ArrowUp: position + seekStep,
    ArrowLeft: position - seekStep,
    ArrowDown: position - seekStep,
    Home: 0,
    End: duration,
  };
  const target = targets[key];
  return target === undefined ? undefined : Math.max(0, Math.min(duration, target));
}

/**
 * The draggable progress bar: the played part and handle white, the buffered part lighter. For
 * screen readers and keyboards it is a slider: swipes up and down, and the arrow keys, move it.
 */
export function PlayerProgressBar({
  position,
  buffered,
  duration,
  onSeek,
  label,
  valueText,
}: PlayerProgressBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number>();
  const share = (seconds: number): number =>
    duration > 0 ? Math.max(0, Math.min(1, seconds / duration)) : 0;
  const at = (event: GestureResponderEvent): number =>
    width > 0 ? Math.max(0, Math.min(1, event.nativeEvent.locationX / width)) * duration : 0;
  const played = share(dragged ?? position);
  const seekable = duration > 0;
  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const step = event.nativeEvent.actionName === 'increment' ? seekStep : -seekStep;
    if (seekable) onSeek(Math.max(0, Math.min(duration, position + step)));
  };
  const onKeyDown = (event: WebKeyEvent): void => {
    const target = seekable ? seekTargetOfKey(event.key, position, duration) : undefined;
    if (target === undefined) return;
    event.preventDefault();
    onSeek(target);
  };
  return (
    <View
      testID="player-progress-bar"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(position)}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webProps({ onKeyDown })}
      style={styles.touchArea}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onResponderGrant={(event) => setDragged(at(event))}
      onResponderMove={(event) => setDragged(at(event))}
      onResponderRelease={(event) => {
        onSeek(at(event));
        setDragged(undefined);
      }}
      onResponderTerminate={() => setDragged(undefined)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${share(buffered) * 100}%` }]} />
        <View style={[styles.fill, styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={[styles.handle, { left: played * width - 6 }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: 36, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.6)', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.7)' },
  played: { backgroundColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    top: 12,
  },
});
