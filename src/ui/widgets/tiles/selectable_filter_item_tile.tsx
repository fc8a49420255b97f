/*
 * Shows a filter item as a checkbox that keeps no state of its own. A tap calls one of two
 * callbacks, picked by the current selection, and the colours change only when the caller renders
 * it again with the new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';

export interface SelectableFilterItemTileProps {
  title: string;
  /**
   * Picks the tap's handler, the colours and the checked state told to screen readers, so these
   * agree with each other.
   */
  isSelected: boolean;
  onSelect: () => void;
  onUnselect: () => void;
}

/** One item of a filter; the look follows `isSelected`, which only the caller changes. */
export function SelectableFilterItemTile({
  title,
  isSelected,
  onSelect,
  onUnselect,
}: SelectableFilterItemTileProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      testID="selectable-filter-item"
      onPress={isSelected ? onUnselect : onSelect}
      style={[styles.tile, { backgroundColor: isSelected ? appColors.accent : 'transparent' }]}
    >
      <Text
        style={[TextThemes.primary16, { color: isSelected ? appColors.onAccent : appColors.primaryText }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 42, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 12 },
});
