import type { Appearance } from '@/models/items/appearance/appearance';
import { setAppColors } from '@/ui/styles/colors_palette';
import { CustomColorsPalette } from '@/ui/styles/custom_colors_palette';
import { LogoProvider } from '@/ui/styles/logo_provider';

/** Makes the server's look current: the palette from its colours, then its logo. */
export function applyAppearance(appearance: Appearance): void {
  setAppColors(CustomColorsPalette.fromInstanceColors(appearance.colors));
  LogoProvider.logoUrl = appearance.logoUrl;
}
