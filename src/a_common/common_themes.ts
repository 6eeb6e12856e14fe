/** Shade 500 of the Material Design palette, the colours the themes are made of. */
export const MATERIAL_RED = '#F44336';
export const MATERIAL_GREEN = '#4CAF50';
export const MATERIAL_BLUE = '#2196F3';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

export type ThemeName = 'red' | 'green' | 'blue';

/** A colour family of the Material palette; the toolkit derives the shades it needs from it. */
export interface MaterialSwatch {
  readonly name: ThemeName;
  readonly shade500: string;
}

/** One of the three light colour themes, with every role the app sets. */
export interface ColourTheme {
  readonly name: ThemeName;
  readonly brightness: 'light';
  readonly primarySwatch: MaterialSwatch;
  readonly primaryColor: string;
  /** The colour of texts set on the primary colour. */
  readonly secondaryHeaderColor: string;
  /** Colour of the medium and the small title text style. */
  readonly titleTextColor: string;
  readonly appBarBackground: string;
  /** The toolkit's default light scheme (from the Material blue swatch), secondary replaced. */
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
  };
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly raisedButtonStyle: {
    readonly background: string;
    readonly foreground: string;
  };
}

/** The toolkit's default theme of dark brightness: the app sets none of its roles. */
export interface StandardDarkTheme {
  readonly name: 'dark';
  readonly brightness: 'dark';
}

/** A theme the app applies as a whole. */
export type AppTheme = ColourTheme | StandardDarkTheme;

function colourTheme(name: ThemeName, colour: string): ColourTheme {
  return Object.freeze({
    name,
    brightness: 'light',
    primarySwatch: Object.freeze({ name, shade500: colour }),
    primaryColor: colour,
    secondaryHeaderColor: WHITE,
    titleTextColor: BLACK,
    appBarBackground: colour,
    colorScheme: Object.freeze({ primary: MATERIAL_BLUE, onPrimary: WHITE, secondary: colour }),
    canvasColor: WHITE,
    scaffoldBackgroundColor: WHITE,
    raisedButtonStyle: Object.freeze({ background: colour, foreground: WHITE }),
  });
}

export const lightThemeRed: ColourTheme = colourTheme('red', MATERIAL_RED);
export const lightThemeGreen: ColourTheme = colourTheme('green', MATERIAL_GREEN);
export const lightThemeBlue: ColourTheme = colourTheme('blue', MATERIAL_BLUE);
export const standardDarkTheme: StandardDarkTheme = Object.freeze({
  name: 'dark',
  brightness: 'dark',
});

/**
 * The light theme a stored "theme" value names. Only the three lower-case words count; anything
 * else, absent included, means green.
 */
export function lightThemeNamed(stored: unknown): ColourTheme {
  if (stored === 'blue') return lightThemeBlue;
  if (stored === 'green') return lightThemeGreen;
  if (stored === 'red') return lightThemeRed;
  return lightThemeGreen;
}

/** The theme in force for a stored pair: night mode decides first. */
export function themeFor(storedTheme: unknown, nightMode: boolean): AppTheme {
  return nightMode ? standardDarkTheme : lightThemeNamed(storedTheme);
}
