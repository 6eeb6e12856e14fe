import type { ThemeLook } from './theme_surface';
import type { AppTheme, ColourTheme } from './common_themes';

/** The red, green and blue channels of a "#RRGGBB" colour. */
function channelsOf(hex: string): number[] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mixed(hex: string, channel: (c: number) => number): string {
  const channels = channelsOf(hex).map((c) => Math.round(channel(c)).toString(16).padStart(2, '0'));
  return `#${channels.join('')}`;
}

/** Ionic's pressed and hovered variants: 12 % towards black, 10 % towards white. */
const shadeOf = (hex: string): string => mixed(hex, (c) => c * 0.88);
const tintOf = (hex: string): string => mixed(hex, (c) => c + (255 - c) * 0.1);

const rgbText = (hex: string): string => channelsOf(hex).join(', ');

/** One Ionic colour family: the base, its text colour and its derived shades. */
function ionicColour(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbText(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbText(contrast),
    [`--ion-color-${name}-shade`]: shadeOf(base),
    [`--ion-color-${name}-tint`]: tintOf(base),
  };
}

/**
 * The CSS variables of a colour theme. Ionic's solid buttons are the raised buttons, so the
 * primary family carries the raised button style with shades derived from it; the app's own
 * screens read the `--app-*` roles.
 */
export function colourThemeVariables(theme: ColourTheme): Record<string, string> {
  const { raisedButtonStyle, colorScheme } = theme;
  return {
    ...ionicColour('primary', raisedButtonStyle.background, raisedButtonStyle.foreground),
    ...ionicColour('secondary', colorScheme.secondary, colorScheme.onPrimary),
    '--app-scheme-primary': colorScheme.primary,
    '--app-primary': theme.primaryColor,
    '--app-secondary-header': theme.secondaryHeaderColor,
    '--app-bar-background': theme.appBarBackground,
    '--app-bar-color': colorScheme.onPrimary,
    '--app-title-text': theme.titleTextColor,
    '--app-canvas': theme.canvasColor,
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-background-color-rgb': rgbText(theme.scaffoldBackgroundColor),
  };
}

/** What the frame paints for a theme: the dark palette, or the colour theme's variables. */
export function themeLook(theme: AppTheme): ThemeLook {
  if (theme.brightness === 'dark') return { dark: true, lightVariables: {} };
  return { dark: false, lightVariables: colourThemeVariables(theme) };
}
