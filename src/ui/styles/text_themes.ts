import type { FontSource } from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { systemFontScale } from '@/platform/system_font_scale/system_font_scale';
import { type ColorRole, type ColorsPalette, currentColorsPalette } from './colors_palette';

export type FontWeightName = 'regular' | 'semiBold' | 'bold';

/**
 * One face of Source Sans Pro per weight. The weight is carried by the family name: a custom font
 * given a fontWeight as well is drawn with a synthesised extra bold on Android and in browsers.
 */
export const fontFamilies: Readonly<Record<FontWeightName, string>> = {
  regular: 'SourceSansPro_400Regular',
  semiBold: 'SourceSansPro_600SemiBold',
  bold: 'SourceSansPro_700Bold',
};

/**
 * The fonts to load at start-up (for example with expo-font's `loadAsync`), by family name. Each face
 * is required from its own file: the package's index requires all twelve, and every file required
 * lands in the build.
 */
export const textThemeFonts: Readonly<Record<string, FontSource>> = {
  [fontFamilies.regular]:
    require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf') as FontSource,
  [fontFamilies.semiBold]:
    require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf') as FontSource,
  [fontFamilies.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf') as FontSource,
};

/**
 * A text size of the app (the size of the look) as drawn with the system's font size: unchanged where
 * the platform scales texts itself, scaled in the browser.
 */
export function scaledFontSize(size: number): number {
  return size * systemFontScale();
}

// One style object per palette and name, registered with the style sheet once: the many texts of a
// list share its class names instead of each writing out the same inline style.
let built: { palette: ColorsPalette; scale: number; styles: Map<string, TextStyle> } | undefined;

function style(role: ColorRole, size: number, weight: FontWeightName, lineHeight?: number): TextStyle {
  const palette = currentColorsPalette();
  const scale = systemFontScale();
  if (built === undefined || built.palette !== palette || built.scale !== scale) {
    built = { palette, scale, styles: new Map() };
  }
  const key = `${role} ${size} ${weight} ${lineHeight ?? ''}`;
  const known = built.styles.get(key);
  if (known !== undefined) return known;
  const fontSize = size * scale;
  const { text } = StyleSheet.create({
    text: {
      color: palette[role],
      fontSize,
      fontFamily: fontFamilies[weight],
      ...(lineHeight === undefined ? {} : { lineHeight: fontSize * lineHeight }),
    },
  });
  built.styles.set(key, text);
  return text;
}

/**
 * The app's named text styles: colour role, size and weight. Every read gives the style of the
 * palette installed at that moment, so text drawn after the server's colours arrive shows them.
 */
export class TextThemes {
  private constructor() {}

  static get primary10SemiBold(): TextStyle {
    return style('primaryText', 10, 'semiBold');
  }

  static get primary12(): TextStyle {
    return style('primaryText', 12, 'regular');
  }

  static get primary14(): TextStyle {
    return style('primaryText', 14, 'regular');
  }

  static get primary14SemiBold(): TextStyle {
    return style('primaryText', 14, 'semiBold');
  }

  static get primary14Bold(): TextStyle {
    return style('primaryText', 14, 'bold');
  }

  static get primary16(): TextStyle {
    return style('primaryText', 16, 'regular');
  }

  static get primary16SemiBold(): TextStyle {
    return style('primaryText', 16, 'semiBold');
  }

  static get primary16Bold(): TextStyle {
    return style('primaryText', 16, 'bold');
  }

  static get primary18SemiBold(): TextStyle {
    return style('primaryText', 18, 'semiBold');
  }

  static get primary18Bold(): TextStyle {
    return style('primaryText', 18, 'bold');
  }

  static get primary20Bold(): TextStyle {
    return style('primaryText', 20, 'bold');
  }

  static get primary24Bold(): TextStyle {
    return style('primaryText', 24, 'bold');
  }

  static get primary32Bold(): TextStyle {
    return style('primaryText', 32, 'bold', 0.9);
  }

  static get primary80Bold(): TextStyle {
    return style('primaryText', 80, 'bold');
  }

  static get secondary12(): TextStyle {
    return style('secondaryText', 12, 'regular');
  }

  static get secondary14(): TextStyle {
    return style('secondaryText', 14, 'regular');
  }

  static get secondary16(): TextStyle {
    return style('secondaryText', 16, 'regular');
  }

  static get clickableText16(): TextStyle {
    return style('clickableText', 16, 'regular');
  }

  static get clickableText16SemiBold(): TextStyle {
    return style('clickableText', 16, 'semiBold');
  }

  static get clickableLink16(): TextStyle {
    return style('clickableLink', 16, 'regular');
  }

  static get onPrimaryBtn16(): TextStyle {
    return style('onPrimaryBtn', 16, 'regular');
  }

  static get onSecondaryBtn14(): TextStyle {
    return style('onSecondaryBtn', 14, 'regular');
  }

  static get onSecondaryBtn16(): TextStyle {
    return style('onSecondaryBtn', 16, 'regular');
  }
}
