import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { withOpacity } from '@/ui/styles/color_utils';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

export interface BottomSheetBtnProps {
  icon: MaterialIconName;
  /** Already translated by the caller. */
  text: string;
  padding?: { horizontal?: number; vertical?: number };
  onTap?: () => void;
  testID?: string;
}

/** One icon-and-label row of a bottom sheet menu. */
export function BottomSheetBtn({
  icon,
  text,
  padding = { horizontal: 32, vertical: 0 },
  onTap,
  testID,
}: BottomSheetBtnProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={() => onTap?.()}
      style={({ pressed }) => [
        { paddingHorizontal: padding.horizontal ?? 0, paddingVertical: padding.vertical ?? 0 },
        pressed && { backgroundColor: withOpacity(appColors.divider, 0.5) },
      ]}
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={24} color={appColors.leadingBtnIcon} />
        <Text style={[TextThemes.primary16, styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 24 },
});
