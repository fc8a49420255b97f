import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { hiddenLeaf } from '@/ui/widgets/other/hidden_leaf';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps<N> {
  name: N;
  size: number;
  color: string;
  testID?: string;
}

/**
 * An icon of the toolkit's icon font. Its glyph is a character of the font's private range, which a
 * screen reader would read out as it is: it is hidden from them, and the control around the icon
 * carries the name.
 */
export function AppIcon({ name, size, color, testID }: IconProps<MaterialIconName>): React.JSX.Element {
  return <MaterialIcons name={name} size={size} color={color} testID={testID} {...hiddenLeaf} />;
}
