import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconBtnProps {
  icon: MaterialIconName;
  onPress?: () => void;
  /** The palette's active-icon colour when absent. */
  color?: string;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round icon button with a 48 by 48 tap target. */
export function IconBtn({
  icon,
  onPress,
  color,
  size = 24,
  testID,
  accessibilityLabel,
}: IconBtnProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: appColors.divider, borderless: true, radius: 24 }}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: appColors.divider }]}
    >
      <MaterialIcons name={icon} size={size} color={color ?? appColors.activeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
