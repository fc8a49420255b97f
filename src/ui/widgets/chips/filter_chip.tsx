/*
 * Shows one text with a delete button beside it. The chip does not remove itself: a press calls
 * onDelete, and the caller has to drop the item and render without it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface FilterChipProps {
  text: string;
  onDelete: () => void;
}

/** A selected filter item; its close icon removes it. */
export function FilterChip({ text, onDelete }: FilterChipProps): React.JSX.Element {
  // The delete button is labelled with the chip's text, so a screen reader can tell several chips
  // apart. Its hitSlop of 8 widens the 16-point icon to a 32-point target, the height of the chip.
  const { appColors, TextThemes } = useAppLook();
  return (
    <View style={[styles.chip, { backgroundColor: appColors.accent }]} testID="filter-chip">
      <Text style={[TextThemes.primary14, { color: appColors.onAccent }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="filter-chip-delete"
        hitSlop={8}
        onPress={onDelete}
      >
        <AppIcon name="close" size={16} color={appColors.onAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 8,
    height: 32,
  },
});
