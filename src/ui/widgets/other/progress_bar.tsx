/*
 * Draws a track across the full width with a filled part inside it, and gives screen readers the
 * same percentage that sets the fill's width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';

/** Material grey 200 and Material green. */
const trackColor = '#EEEEEE';
const valueColor = '#4CAF50';

/** The 8-high course progress bar; `progress` in percent. */
export function ProgressBar({ progress }: { progress: number }): React.JSX.Element {
  const { StringResources } = useAppLook();
  // Keeps the bar and the value read aloud within 0 to 100: 130 gives 100 and -5 gives 0. NaN is
  // not caught and passes through.
  const share = Math.min(100, Math.max(0, progress));
  return (
    <View
      style={[styles.track, { backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={StringResources.accessibilityLabels.courseProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share}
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
