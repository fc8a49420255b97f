import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

/** An entry of the player's overflow menu after its own ones: the playlist's, for example. */
export interface PlayerMenuItem {
  readonly icon: React.ComponentProps<typeof MaterialIcons>['name'];
  readonly title: string;
  readonly onPress: () => void;
}
