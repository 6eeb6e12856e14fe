import type { AppTheme } from '../a_common/common_themes';
import type { ThemeLook, ThemeSurface } from '../a_common/theme_surface';
import { ControllerRegistry } from '../state/registry';
import type { PrefKey } from '../storage/preference_keys';
import type { PrefValue } from '../storage/preference_store';
import type { AppearanceStore } from '../settings/appearance_store';
import { NightModeController } from '../settings/night_mode/night_mode_controller';
import { ThemeApplier } from '../settings/theme_applier';
import { ThemeController } from '../settings/themes/themes_controller';

interface HeldRead {
  readonly key: PrefKey;
  readonly release: () => void;
}

/**
 * A store whose reads can be held: while `holding`, each read answers the value it saw when it
 * was made, but only when the test releases it, so a test can land reads in any order.
 */
export class HeldReadStore implements AppearanceStore {
  readonly values = new Map<string, unknown>();
  readonly writes: Array<[PrefKey, PrefValue]> = [];
  readonly held: HeldRead[] = [];
  holding = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: PrefKey): PrefValue | undefined | Promise<PrefValue | undefined> {
    const found = this.values.get(key);
    // As the real store does, a kind the app never writes reads as absent.
    const value = typeof found === 'string' || typeof found === 'boolean' ? found : undefined;
    if (!this.holding) return value;
    return new Promise((resolve) => this.held.push({ key, release: () => resolve(value) }));
  }

  async write(key: PrefKey, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  private readonly listeners = new Set<(keys: readonly string[]) => void>();

  subscribe(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab saves these values. */
  savedElsewhere(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
    for (const listener of this.listeners) listener(Object.keys(values));
  }

  /** Lets the oldest (or the newest) held read of `key` answer. */
  release(key: PrefKey, which: 'oldest' | 'newest' = 'oldest'): void {
    const matches = (read: HeldRead) => read.key === key;
    const index =
      which === 'oldest' ? this.held.findIndex(matches) : this.held.findLastIndex(matches);
    if (index < 0) throw new Error(`No read of "${key}" is held`);
    this.held.splice(index, 1).forEach((read) => read.release());
  }
}

/** Records what the frame was asked to paint. */
export class RecordingSurface implements ThemeSurface {
  readonly looks: ThemeLook[] = [];
  show(look: ThemeLook): void {
    this.looks.push(look);
  }
}

/** Both controllers registered as start-up does, on a registry and applier of their own. */
export function appearanceFixture(initial: Record<string, unknown> = {}) {
  const store = new HeldReadStore(initial);
  const surface = new RecordingSurface();
  const applier = new ThemeApplier(surface);
  const registry = new ControllerRegistry();
  const applied: string[] = [];
  applier.shown.subscribe((theme: AppTheme | undefined) => {
    if (theme) applied.push(theme.name);
  });
  const themes = registry.register(new ThemeController(store, applier, registry));
  const night = registry.register(new NightModeController(store, applier, registry));
  return { store, surface, applier, registry, applied, themes, night };
}
