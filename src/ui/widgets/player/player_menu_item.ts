import type { MaterialIconName } from '@/ui/widgets/images/app_icon';

/** An entry of the player's overflow menu after its own ones: the playlist's, for example. */
export interface PlayerMenuItem {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly onPress: () => void;
}
