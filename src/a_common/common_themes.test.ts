import { describe, expect, it } from 'vitest';
import {
  lightThemeBlue,
  lightThemeGreen,
  lightThemeRed,
  standardDarkTheme,
  themeFor,
  type ColourTheme,
} from './common_themes';
import { colourThemeVariables, themeLook } from './theme_variables';

describe('themeFor', () => {
  it.each([
    ['red', false, 'red'],
    ['green', false, 'green'],
    ['blue', false, 'blue'],
    [undefined, false, 'green'],
    ['Blue', false, 'green'],
    ['GREEN', false, 'green'],
    ['RED', false, 'green'],
    [' red', false, 'green'],
    ['1', false, 'green'],
    ['', false, 'green'],
    [1, false, 'green'],
    [true, false, 'green'],
    ['red', true, 'dark'],
    ['blue', true, 'dark'],
    [undefined, true, 'dark'],
    ['Blue', true, 'dark'],
  ] as const)('stored theme %o with night mode %s applies %s', (stored, night, expected) => {
    expect(themeFor(stored, night).name).toBe(expected);
  });
});

describe('the three light themes', () => {
  it.each([
    [lightThemeRed, '#F44336'],
    [lightThemeGreen, '#4CAF50'],
    [lightThemeBlue, '#2196F3'],
  ] as const)(
    '%o sets its colour in every role that follows the theme',
    (theme: ColourTheme, colour) => {
      expect(theme).toMatchObject({
        brightness: 'light',
        primarySwatch: { shade500: colour },
        primaryColor: colour,
        secondaryHeaderColor: '#FFFFFF',
        titleTextColor: '#000000',
        appBarBackground: colour,
        // The scheme's primary stays the default blue; only its secondary follows the theme.
        colorScheme: { primary: '#2196F3', secondary: colour },
        canvasColor: '#FFFFFF',
        scaffoldBackgroundColor: '#FFFFFF',
        raisedButtonStyle: { background: colour, foreground: '#FFFFFF' },
      });
    },
  );

  it('are shared immutable values', () => {
    expect(Object.isFrozen(lightThemeRed)).toBe(true);
    expect(Object.isFrozen(lightThemeRed.colorScheme)).toBe(true);
    expect(Object.isFrozen(standardDarkTheme)).toBe(true);
    expect(themeFor('red', false)).toBe(lightThemeRed);
  });
});

describe('themeLook', () => {
  it('gives a colour theme its Ionic families and the app roles', () => {
    const vars = colourThemeVariables(lightThemeGreen);
    expect(vars).toMatchObject({
      '--ion-color-primary': '#4CAF50',
      '--ion-color-primary-rgb': '76, 175, 80',
      '--ion-color-primary-contrast': '#FFFFFF',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#439a46',
      '--ion-color-primary-tint': '#5eb762',
      '--ion-color-secondary': '#4CAF50',
      '--app-scheme-primary': '#2196F3',
      '--app-primary': '#4CAF50',
      '--app-secondary-header': '#FFFFFF',
      '--app-bar-background': '#4CAF50',
      '--ion-background-color': '#FFFFFF',
    });
    expect(themeLook(lightThemeGreen)).toEqual({ dark: false, lightVariables: vars });
  });

  it('leaves the dark theme to the dark palette', () => {
    expect(themeLook(standardDarkTheme)).toEqual({ dark: true, lightVariables: {} });
  });
});
