import { describe, expect, it } from 'vitest';
import {
  DocumentThemeSurface,
  lightModeRules,
  type ThemeDocument,
  type ThemeSheet,
} from './theme_surface';

function fakeDocument() {
  const classes = new Set<string>();
  const texts: string[] = [];
  const document: ThemeDocument = {
    documentElement: {
      classList: {
        toggle: (name: string, force: boolean) =>
          force ? classes.add(name) : classes.delete(name),
      },
    },
    adoptedStyleSheets: [{ replaceSync() {} }],
  };
  const newSheet = (): ThemeSheet => {
    const sheet = { replaceSync: (text: string) => void texts.splice(0, texts.length, text) };
    return sheet;
  };
  return { document, classes, texts, newSheet };
}

describe('lightModeRules', () => {
  it('scopes the variables to the light colour scheme, so dark mode keeps its palette', () => {
    expect(lightModeRules({ '--ion-color-primary': '#F44336', '--app-primary': '#F44336' })).toBe(
      '@media (prefers-color-scheme: light) {\n  :root {\n    --ion-color-primary: #F44336;\n    --app-primary: #F44336;\n  }\n}\n',
    );
  });
});

describe('DocumentThemeSurface', () => {
  it('adds one sheet of its own and swaps its text and the dark palette class', () => {
    const { document, classes, texts, newSheet } = fakeDocument();
    const surface = new DocumentThemeSurface(document, newSheet);
    surface.show({ dark: false, lightVariables: { '--app-primary': '#4CAF50' } });
    expect(document.adoptedStyleSheets).toHaveLength(2);
    expect(texts[0]).toContain('--app-primary: #4CAF50;');
    expect(classes.has('ion-palette-dark')).toBe(false);

    surface.show({ dark: true, lightVariables: {} });
    expect(texts[0]).toBe('');
    expect(classes.has('ion-palette-dark')).toBe(true);

    surface.show({ dark: false, lightVariables: { '--app-primary': '#2196F3' } });
    expect(document.adoptedStyleSheets).toHaveLength(2);
    expect(texts[0]).toContain('--app-primary: #2196F3;');
    expect(classes.has('ion-palette-dark')).toBe(false);
  });
});
