import React, { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

export interface PlayerProgressBarProps {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** The draggable progress bar: the played part and handle white, the buffered part lighter. */
export function PlayerProgressBar({
  position,
  buffered,
  duration,
  onSeek,
}: PlayerProgressBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number>();
  const share = (seconds: number): number =>
    duration > 0 ? Math.max(0, Math.min(1, seconds / duration)) : 0;
  const at = (event: GestureResponderEvent): number =>
    width > 0 ? Math.max(0, Math.min(1, event.nativeEvent.locationX / width)) * duration : 0;
  const played = share(dragged ?? position);
  return (
    <View
      testID="player-progress-bar"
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
