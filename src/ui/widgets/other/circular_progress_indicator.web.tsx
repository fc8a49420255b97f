import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CircularProgressIndicatorProps } from './circular_progress_indicator';
import { useAppLook } from '@/ui/styles/app_look';

// The browser turns the ring with a CSS animation: no Animated in the first screen's script, and
// the turn goes on while the script is busy.
const spin = {
  animationDuration: '1s',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ spin });

/** A spinning three-quarter ring; drawn with a border so that it needs no drawing library. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
  testID,
}: CircularProgressIndicatorProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={StringResources.accessibilityLabels.loading}
      style={[
        styles.spin,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
        },
      ]}
    />
  );
}
