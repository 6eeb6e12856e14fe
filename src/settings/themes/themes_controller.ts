import { signal } from '@preact/signals-core';
import { lightThemeGreen, lightThemeNamed, type ThemeName } from '../../a_common/common_themes';
import { Controller } from '../../state/controller';
import { registry, type ControllerRegistry } from '../../state/registry';
import { preferenceStore } from '../../storage/preference_store';
import { KEY_THEME } from '../../storage/preference_keys';
import { readStored, writeStored, type AppearanceStore } from '../appearance_store';
import { themeApplier, type ChainTicket, type ThemeApplier } from '../theme_applier';
import { NIGHT_MODE_SWITCH } from './night_mode_switch';

/** The chosen colour theme: stored under "theme", applied to the whole app. */
export class ThemeController extends Controller {
  /** The colour stored, shown as chosen on the themes screen also while the app is dark. */
  readonly chosen = signal<ThemeName>(lightThemeGreen.name);
  // The newest read of the colour; an older one that lands later must not move the mark back.
  private newestRead = 0;

  constructor(
    readonly store: AppearanceStore = preferenceStore(),
    private readonly applier: ThemeApplier = themeApplier,
    private readonly controllers: ControllerRegistry = registry,
  ) {
    super();
  }

  /**
   * Applies the light theme the stored value names. Called from a longer chain (night mode
   * loading), it applies under that chain's ticket.
   */
  async getTheme(ticket: ChainTicket = this.applier.startChain()): Promise<void> {
    const read = ++this.newestRead;
    const theme = lightThemeNamed(await readStored(this.store, KEY_THEME));
    if (read === this.newestRead) this.chosen.value = theme.name;
    this.applier.apply(ticket, theme);
  }

  /** Stores and applies a colour; choosing a colour always ends night mode. */
  async setTheme(name: ThemeName): Promise<void> {
    writeStored(this.store, KEY_THEME, name);
    await this.getTheme();
    void this.controllers.provided(NIGHT_MODE_SWITCH).setNightMode(false);
  }
}
