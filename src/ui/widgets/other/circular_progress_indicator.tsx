import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';

export interface CircularProgressIndicatorProps {
  color: string;
  strokeWidth?: number;
  /** Outer diameter. */
  size?: number;
  testID?: string;
}

/** A spinning three-quarter ring; drawn with a border so that it needs no native drawing library. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
  testID,
}: CircularProgressIndicatorProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={StringResources.accessibilityLabels.loading}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
