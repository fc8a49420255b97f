/*
 * Draws a button in the secondary button colours that reports a tap through onTap. It holds no
 * list of filters itself, so the caller has to clear the selection and decide when the chip is
 * shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';

/** Removes every selected filter item at once. */
export function ClearAllChip({ onTap }: { onTap: () => void }): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <Pressable
      accessibilityRole="button"
      testID="clear-all-chip"
      onPress={onTap}
      style={[styles.chip, { backgroundColor: appColors.secondaryBtn }]}
    >
      <Text style={TextThemes.onSecondaryBtn14}>{StringResources.clearAll}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 4, paddingHorizontal: 12, height: 32, justifyContent: 'center' },
});
