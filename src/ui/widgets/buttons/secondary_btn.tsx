import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface SecondaryBtnProps {
  onPressed?: () => void;
  text: string;
  /** Minimum width: 100, 132, or '100%' for the full width. */
  width?: DimensionValue;
  height?: number;
  /** 4 for a plain button; 100 gives a pill. */
  radius?: number;
  /** `onSecondaryBtn16` when absent. */
  labelStyle?: TextStyle;
  /** The button's place in the caller's layout (its alignment or margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The grey secondary button. */
export function SecondaryBtn({
  onPressed,
  text,
  width,
  height = 48,
  radius = 4,
  labelStyle,
  style,
  testID,
}: SecondaryBtnProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={() => onPressed?.()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: appColors.secondaryBtn, minWidth: width, height, borderRadius: radius },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={labelStyle ?? TextThemes.onSecondaryBtn16} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
});
