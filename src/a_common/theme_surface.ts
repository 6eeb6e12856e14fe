/** What the app frame paints: the standard dark palette, or light-mode values for its variables. */
export interface ThemeLook {
  readonly dark: boolean;
  /** CSS custom properties (name with its leading "--") for the device's light mode. */
  readonly lightVariables: Readonly<Record<string, string>>;
}

export interface ThemeSurface {
  /** Makes `look` the theme of every screen at once. */
  show(look: ThemeLook): void;
}

/** The class that turns Ionic's dark palette on for the whole document. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/**
 * The style sheet text for light-mode variables. Scoped to the light colour scheme, so that
 * while the device is in dark mode its dark palette stays in force whatever is applied.
 */
export function lightModeRules(variables: Readonly<Record<string, string>>): string {
  const declarations = Object.entries(variables).map(([name, value]) => `${name}: ${value};`);
  if (declarations.length === 0) return '';
  return `@media (prefers-color-scheme: light) {\n  :root {\n    ${declarations.join('\n    ')}\n  }\n}\n`;
}

/** The parts of a document the surface uses. */
export interface ThemeDocument {
  readonly documentElement: {
    readonly classList: { toggle(name: string, force: boolean): unknown };
  };
  adoptedStyleSheets: ThemeSheet[];
}

export interface ThemeSheet {
  replaceSync(text: string): void;
}

/**
 * A web page or a WebView: one constructed style sheet of its own plus the dark palette class.
 * A constructed sheet rather than a <style> element, because the content policy admits only
 * inline styles whose exact text it knows.
 */
export class DocumentThemeSurface implements ThemeSurface {
  private sheet: ThemeSheet | undefined;

  constructor(
    private readonly document: ThemeDocument = globalThis.document,
    private readonly newSheet: () => ThemeSheet = () => new CSSStyleSheet(),
  ) {}

  show(look: ThemeLook): void {
    this.sheet ??= this.adoptSheet();
    this.sheet.replaceSync(look.dark ? '' : lightModeRules(look.lightVariables));
    this.document.documentElement.classList.toggle(DARK_PALETTE_CLASS, look.dark);
  }

  private adoptSheet(): ThemeSheet {
    const sheet = this.newSheet();
    this.document.adoptedStyleSheets = [...this.document.adoptedStyleSheets, sheet];
    return sheet;
  }
}

/** Node has no screen to paint. */
const noSurface: ThemeSurface = { show() {} };

export function themeSurface(): ThemeSurface {
  return typeof document === 'undefined' ? noSurface : new DocumentThemeSurface();
}
