import { colorFromText } from '@/utils/ui/color_from_text';
import { onColor } from './color_utils';
import type { ColorRole, ColorsPalette } from './colors_palette';
import { DefaultColorsPalette } from './default_colors_palette';

/** The server's four colours, each a colour text or an already read "#rrggbbaa" colour. */
export interface InstanceColorValues {
  readonly primary: string;
  readonly secondary: string;
  readonly buttonPrimary: string;
  readonly link: string;
}

/** A palette in which some roles take the server's colours and the rest stay built in. */
export class CustomColorsPalette implements ColorsPalette {
  readonly primary: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly background: string;
  readonly splash: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly primaryBtn: string;
  readonly secondaryBtn: string;
  readonly onPrimaryBtn: string;
  readonly onSecondaryBtn: string;
  readonly clickableText: string;
  readonly clickableLink: string;
  readonly inactiveTextBtn: string;
  readonly tooltipColor: string;
  readonly onTooltipColor: string;
  readonly activeIcon: string;
  readonly inactiveIcon: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly leadingTextIcon: string;
  readonly leadingBtnIcon: string;
  readonly iconSolidBackground: string;
  readonly iconOnSolidBackground: string;
  readonly accentIcon: string;
  readonly defaultBorder: string;
  readonly enabledInputBorder: string;
  readonly selectedFieldBorder: string;
  readonly errorBorder: string;
  readonly accentBorder: string;
  readonly appBarBackground: string;
  readonly placeholder: string;
  readonly divider: string;
  readonly loadingIndicator: string;
  readonly pageViewedIndicator: string;
  readonly pageNotViewedIndicator: string;
  readonly notificationBanner: string;
  readonly pullToRefresh: string;
  readonly bottomSheetBackground: string;
  readonly shadow: string;
  readonly snackbarBackground: string;
  readonly searchBarBackground: string;
  readonly defaultCursor: string;
  readonly videoPlaceholderBackground: string;
  readonly videoControlsBackground: string;
  readonly videoControlsColor: string;

  private constructor(roles: ColorsPalette) {
    this.primary = roles.primary;
    this.accent = roles.accent;
    this.onAccent = roles.onAccent;
    this.background = roles.background;
    this.splash = roles.splash;
    this.primaryText = roles.primaryText;
    this.secondaryText = roles.secondaryText;
    this.primaryBtn = roles.primaryBtn;
    this.secondaryBtn = roles.secondaryBtn;
    this.onPrimaryBtn = roles.onPrimaryBtn;
    this.onSecondaryBtn = roles.onSecondaryBtn;
    this.clickableText = roles.clickableText;
    this.clickableLink = roles.clickableLink;
    this.inactiveTextBtn = roles.inactiveTextBtn;
    this.tooltipColor = roles.tooltipColor;
    this.onTooltipColor = roles.onTooltipColor;
    this.activeIcon = roles.activeIcon;
    this.inactiveIcon = roles.inactiveIcon;
    this.selectedIcon = roles.selectedIcon;
    this.unselectedIcon = roles.unselectedIcon;
    this.leadingTextIcon = roles.leadingTextIcon;
    this.leadingBtnIcon = roles.leadingBtnIcon;
    this.iconSolidBackground = roles.iconSolidBackground;
    this.iconOnSolidBackground = roles.iconOnSolidBackground;
    this.accentIcon = roles.accentIcon;
    this.defaultBorder = roles.defaultBorder;
    this.enabledInputBorder = roles.enabledInputBorder;
    this.selectedFieldBorder = roles.selectedFieldBorder;
    this.errorBorder = roles.errorBorder;
    this.accentBorder = roles.accentBorder;
    this.appBarBackground = roles.appBarBackground;
    this.placeholder = roles.placeholder;
    this.divider = roles.divider;
    this.loadingIndicator = roles.loadingIndicator;
    this.pageViewedIndicator = roles.pageViewedIndicator;
    this.pageNotViewedIndicator = roles.pageNotViewedIndicator;
    this.notificationBanner = roles.notificationBanner;
    this.pullToRefresh = roles.pullToRefresh;
    this.bottomSheetBackground = roles.bottomSheetBackground;
    this.shadow = roles.shadow;
    this.snackbarBackground = roles.snackbarBackground;
    this.searchBarBackground = roles.searchBarBackground;
    this.defaultCursor = roles.defaultCursor;
    this.videoPlaceholderBackground = roles.videoPlaceholderBackground;
    this.videoControlsBackground = roles.videoControlsBackground;
    this.videoControlsColor = roles.videoControlsColor;
    Object.freeze(this);
  }

  static fromInstanceColors(colors: InstanceColorValues): CustomColorsPalette {
    const primary = colorFromText(colors.primary);
    const secondary = colorFromText(colors.secondary);
    const buttonPrimary = colorFromText(colors.buttonPrimary);
    const link = colorFromText(colors.link);
    const server: Partial<Record<ColorRole, string>> = {
      primary,
      selectedFieldBorder: primary,
      pullToRefresh: primary,
      accent: secondary,
      clickableText: secondary,
      selectedIcon: secondary,
      accentIcon: secondary,
      accentBorder: secondary,
      onAccent: onColor(secondary),
      primaryBtn: buttonPrimary,
      onPrimaryBtn: onColor(buttonPrimary),
      clickableLink: link,
    };
    return new CustomColorsPalette({ ...builtIn, ...server });
  }
}

const builtIn: ColorsPalette = { ...new DefaultColorsPalette() };
