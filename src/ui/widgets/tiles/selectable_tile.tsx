import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface SelectableTileProps {
  /** The content row. */
  child: React.ReactNode;
  isSelected: boolean;
  /** Called with the negation of `isSelected` on a tap. */
  onChanged: (selected: boolean) => void;
  testID?: string;
}

/** A bordered choice tile; its border shows whether it is the chosen one. */
export function SelectableTile({
  child,
  isSelected,
  onChanged,
  testID,
}: SelectableTileProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const border = isSelected
    ? { borderWidth: 2, borderColor: appColors.accentBorder }
    : { borderWidth: 1, borderColor: appColors.defaultBorder };
  // The padding gives back what the thicker border takes, so the content does not move.
  const inset = 3 - border.borderWidth;
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      onPress={() => onChanged(!isSelected)}
      style={[styles.tile, border, { padding: 12 + inset }]}
      testID={testID}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 64,
    width: '100%',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
