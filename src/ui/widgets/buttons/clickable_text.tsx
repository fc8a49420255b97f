import React from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface ClickableTextProps {
  text: string;
  onTap: () => void;
  /** `clickableText16` when absent. */
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A tappable text without a button frame. */
export function ClickableText({
  text,
  onTap,
  style,
  textAlign,
  testID,
}: ClickableTextProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={onTap}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Text style={[style ?? TextThemes.clickableText16, textAlign === undefined ? null : { textAlign }]}>
        {text}
      </Text>
    </Pressable>
  );
}
