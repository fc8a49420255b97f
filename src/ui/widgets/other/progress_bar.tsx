import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Material grey 200 and Material green. */
const trackColor = '#EEEEEE';
const valueColor = '#4CAF50';

/** The 8-high course progress bar; `progress` in percent. */
export function ProgressBar({ progress }: { progress: number }): React.JSX.Element {
  const share = Math.min(100, Math.max(0, progress));
  return (
    <View
      style={[styles.track, { backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: share }}
      testID="progress-bar"
    >
      <View
        style={[styles.value, { width: `${share}%`, backgroundColor: valueColor }]}
        testID="progress-bar-value"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, width: '100%', overflow: 'hidden' },
  value: { height: 8 },
});
