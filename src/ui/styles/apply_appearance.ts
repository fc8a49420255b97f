import type { Appearance } from '@/models/items/appearance/appearance';
import { setAppColors } from './colors_palette';
import { CustomColorsPalette } from './custom_colors_palette';
import { LogoProvider } from './logo_provider';

/** Makes the server's look current: the palette from its colours, then its logo. */
export function applyAppearance(appearance: Appearance): void {
  setAppColors(CustomColorsPalette.fromInstanceColors(appearance.colors));
  LogoProvider.logoUrl = appearance.logoUrl;
}
