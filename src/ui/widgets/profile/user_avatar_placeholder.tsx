/*
 * Turns a name into initials and draws them on one line inside a ring. The component calls the
 * function on each render and takes the circle's size and the font size from its caller, so the
 * two have to be chosen to fit each other.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies } from '@/ui/styles/text_themes';

/** The first character of every word of the name, in upper case. */
export function initialsOf(name: string): string {
  // '  alex   learner ' splits on the run of spaces into two words and gives 'AL'. The number of
  // letters is not capped, and a blank name gives an empty string.
  return name
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}

export interface UserAvatarPlaceholderProps {
  name: string;
  fontSize: number;
  size: number;
}

/** A ringed circle with a person's initials. */
export function UserAvatarPlaceholder({
  name,
  fontSize,
  size,
}: UserAvatarPlaceholderProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View
      testID="user-avatar-initials"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: appColors.accentBorder },
      ]}
    >
      <Text
        style={{ fontFamily: fontFamilies.bold, fontSize, color: appColors.primaryText }}
        numberOfLines={1}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
