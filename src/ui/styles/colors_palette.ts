import { ChangeNotifier } from '@/utils/change_notifier';
import { DefaultColorsPalette } from './default_colors_palette';

/** The named colour roles that views draw with, in their fixed order. */
export const colorRoles = [
  'primary',
  'accent',
  'onAccent',
  'background',
  'splash',
  'primaryText',
  'secondaryText',
  'primaryBtn',
  'secondaryBtn',
  'onPrimaryBtn',
  'onSecondaryBtn',
  'clickableText',
  'clickableLink',
  'inactiveTextBtn',
  'tooltipColor',
  'onTooltipColor',
  'activeIcon',
  'inactiveIcon',
  'selectedIcon',
  'unselectedIcon',
  'leadingTextIcon',
  'leadingBtnIcon',
  'iconSolidBackground',
  'iconOnSolidBackground',
  'accentIcon',
  'defaultBorder',
  'enabledInputBorder',
  'selectedFieldBorder',
  'errorBorder',
  'accentBorder',
  'appBarBackground',
  'placeholder',
  'divider',
  'loadingIndicator',
  'pageViewedIndicator',
  'pageNotViewedIndicator',
  'notificationBanner',
  'pullToRefresh',
  'bottomSheetBackground',
  'shadow',
  'snackbarBackground',
  'searchBarBackground',
  'defaultCursor',
  'videoPlaceholderBackground',
  'videoControlsBackground',
  'videoControlsColor',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** A palette gives every role a colour, written "#rrggbbaa". */
export type ColorsPalette = { readonly [role in ColorRole]: string };

let current: ColorsPalette = new DefaultColorsPalette();

/**
 * The current palette. Views read it as they build, so a palette installed later reaches a view on
 * its next build. Each role reads the installed palette at that moment.
 */
export const appColors: ColorsPalette = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      colorRoles.map((role) => [role, { enumerable: true, get: (): string => current[role] }]),
    ),
  ) as ColorsPalette,
);

/** Tells of every palette installed, so that views drawn with the one before draw again. */
export const appColorsChanges = new ChangeNotifier();

/** Installs the palette that `appColors` reads from now on: the flavour's at start-up, the server's once loaded. */
export function setAppColors(palette: ColorsPalette): void {
  if (palette === current) return;
  current = palette;
  appColorsChanges.notify();
}

/** The palette installed now (the object itself, not the live view `appColors`). */
export function currentColorsPalette(): ColorsPalette {
  return current;
}
