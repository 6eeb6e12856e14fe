import { signal } from '@preact/signals-core';
import { standardDarkTheme } from '../../a_common/common_themes';
import { Controller } from '../../state/controller';
import { registry, type ControllerRegistry } from '../../state/registry';
import { preferenceStore } from '../../storage/preference_store';
import { KEY_NIGHT_MODE, KEY_THEME } from '../../storage/preference_keys';
import { readStored, writeStored, type AppearanceStore } from '../appearance_store';
import { NIGHT_MODE_SWITCH, type NightModeSwitch } from '../themes/night_mode_switch';
import { ThemeController } from '../themes/themes_controller';
import { themeApplier, type ChainTicket, type ThemeApplier } from '../theme_applier';
import { logFailure } from '../../platform/debug_log';

/** The night-mode switch: stored under "night_mode"; on shows the standard dark theme. */
export class NightModeController extends Controller implements NightModeSwitch {
  readonly nightMode = signal(false);
  // The newest loading chain; an older read that lands later must not move the switch back.
  private newestLoad: ChainTicket = 0;

  constructor(
    readonly store: AppearanceStore = preferenceStore(),
    private readonly applier: ThemeApplier = themeApplier,
    private readonly controllers: ControllerRegistry = registry,
  ) {
    super();
  }

  private stopFollowing: (() => void) | undefined;

  /** Becomes the switch that choosing a colour turns off; a colour or switch saved in another tab is applied here too. */
  override onInit(): void {
    this.controllers.provide(NIGHT_MODE_SWITCH, this);
    this.stopFollowing = this.store.subscribe((keys) => {
      if (keys.includes(KEY_THEME) || keys.includes(KEY_NIGHT_MODE))
        this.getNightMode().catch(logFailure('Night mode: applying a change from another tab'));
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** Reads the stored switch and applies the dark theme or the stored colour theme. */
  async getNightMode(): Promise<void> {
    const ticket = this.applier.startChain();
    this.newestLoad = ticket;
    const on = (await readStored(this.store, KEY_NIGHT_MODE)) === true;
    if (ticket === this.newestLoad) this.nightMode.value = on;
    const themes = this.controllers.register(
      new ThemeController(this.store, this.applier, this.controllers),
    );
    if (on) this.applier.apply(ticket, standardDarkTheme);
    else await themes.getTheme(ticket);
  }

  /** Moves the switch, stores the position and applies the theme it gives. */
  async setNightMode(value: boolean): Promise<void> {
    this.nightMode.value = value;
    writeStored(this.store, KEY_NIGHT_MODE, value);
    await this.getNightMode();
  }
}
