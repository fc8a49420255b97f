import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { hiddenLeaf } from '@/ui/widgets/other/hidden_leaf';
import type { IconProps } from './app_icon';

export type CommunityIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An icon of the community set, hidden from screen readers like `AppIcon`. A file of its own: the
 * set's glyph map and its font are large, and only views after the sign-in use it, so the browser's
 * first script neither carries the map nor preloads the font.
 */
export function AppCommunityIcon({
  name,
  size,
  color,
  testID,
}: IconProps<CommunityIconName>): React.JSX.Element {
  return <MaterialCommunityIcons name={name} size={size} color={color} testID={testID} {...hiddenLeaf} />;
}
