import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { AppTheme } from '../a_common/common_themes';
import { themeLook } from '../a_common/theme_variables';
import { themeSurface, type ThemeSurface } from '../a_common/theme_surface';

/** Numbers the theme chains in the order they start. */
export type ChainTicket = number;

/**
 * The one way a theme reaches the screen. Every chain that ends in an apply (loading at
 * start-up, a colour tap, a switch toggle) takes a ticket when it starts; an apply whose chain
 * started before the chain of the theme already shown is dropped. So a chain that read the
 * store earlier can never paint over one that read it later, however their reads interleave.
 */
export class ThemeApplier {
  private lastStarted: ChainTicket = 0;
  private lastShown: ChainTicket = 0;
  private readonly current = signal<AppTheme | undefined>(undefined);

  constructor(private readonly surface: ThemeSurface = themeSurface()) {}

  /** The theme on screen; undefined until the first apply. */
  get shown(): ReadonlySignal<AppTheme | undefined> {
    return this.current;
  }

  startChain(): ChainTicket {
    return ++this.lastStarted;
  }

  apply(ticket: ChainTicket, theme: AppTheme): void {
    if (ticket < this.lastShown) return;
    this.lastShown = ticket;
    this.surface.show(themeLook(theme));
    this.current.value = theme;
  }
}

export const themeApplier = new ThemeApplier();
