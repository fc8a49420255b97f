import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { withOpacity } from '@/ui/styles/color_utils';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';

export interface PrimaryBtnProps {
  /** Without it the button still looks enabled; a tap does nothing. */
  onPressed?: () => void;
  /** Shows a progress indicator in place of the text and ignores taps. */
  busy?: boolean;
  text: string;
  /** Minimum width: 100, 180, 200, or '100%' for the full width. */
  width?: DimensionValue;
  height?: number;
  testID?: string;
}

/** The filled main button in the palette's primary-button colour. */
export function PrimaryBtn({
  onPressed,
  busy = false,
  text,
  width,
  height = 48,
  testID,
}: PrimaryBtnProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by its text also while the progress indicator stands in its place.
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      android_ripple={{ color: withOpacity(white, 0.4) }}
      onPress={() => {
        if (!busy) onPressed?.();
      }}
      style={[styles.button, { backgroundColor: appColors.primaryBtn, minWidth: width, height }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[styles.highlight, { backgroundColor: withOpacity(white, 0.2) }]}
            />
          ) : null}
          {busy ? (
            <CircularProgressIndicator
              testID="primary-btn-busy"
              color={appColors.onPrimaryBtn}
              size={24}
              strokeWidth={3}
            />
          ) : (
            <Text style={[TextThemes.onPrimaryBtn16, styles.label]} numberOfLines={1}>
              {text}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
}

// The tap splash and highlight are white whatever the server's colours.
const white = '#ffffffff';

const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  highlight: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  label: { textAlign: 'center' },
});
