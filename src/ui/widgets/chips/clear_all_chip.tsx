import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { StringResources } from '@/utils/string_resources';
import { appColors } from '@/ui/styles/colors_palette';
import { TextThemes } from '@/ui/styles/text_themes';

/** Removes every selected filter item at once. */
export function ClearAllChip({ onTap }: { onTap: () => void }): React.JSX.Element {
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
