import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

export interface IconBtnProps {
  icon: MaterialIconName;
  /** What screen readers call the button: it shows no text of its own. */
  label: string;
  onPress?: () => void;
  /** The palette's active-icon colour when absent. */
  color?: string;
  size?: number;
  testID?: string;
}

/** A round icon button with a 48 by 48 tap target. */
export function IconBtn({ icon, label, onPress, color, size = 24, testID }: IconBtnProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: appColors.divider, borderless: true, radius: 24 }}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: appColors.divider }]}
    >
      <AppIcon name={icon} size={size} color={color ?? appColors.activeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
