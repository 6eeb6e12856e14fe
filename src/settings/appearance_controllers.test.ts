import { describe, expect, it } from 'vitest';
import { themeFor } from '../a_common/common_themes';
import { appearanceFixture } from '../testing/appearance';
import { settle } from '../testing/settle';
import { NightModeController } from './night_mode/night_mode_controller';
import { ThemeController } from './themes/themes_controller';

/** Start-up as the app-wide controller runs it: both loads started, neither awaited. */
function startUp(fixture: ReturnType<typeof appearanceFixture>) {
  void fixture.themes.getTheme();
  void fixture.night.getNightMode();
}

describe('start-up loading', () => {
  it('shows green on a first run, with night mode off and nothing written', async () => {
    const fixture = appearanceFixture();
    startUp(fixture);
    await settle();
    expect(fixture.applier.shown.value?.name).toBe('green');
    expect(fixture.night.nightMode.value).toBe(false);
    expect(fixture.store.writes).toEqual([]);
  });

  it.each([
    [{ theme: 'red' }, 'red', false],
    [{ theme: 'blue', night_mode: false }, 'blue', false],
    [{ theme: 'Blue' }, 'green', false],
    [{ theme: 7 }, 'green', false],
    [{ theme: 'red', night_mode: true }, 'dark', true],
    [{ night_mode: 'true' }, 'green', false],
    [{ night_mode: 1 }, 'green', false],
  ])('with %o stored ends on %s (switch %s)', async (stored, shown, switchOn) => {
    const fixture = appearanceFixture(stored);
    startUp(fixture);
    await settle();
    expect(fixture.applier.shown.value?.name).toBe(shown);
    expect(fixture.night.nightMode.value).toBe(switchOn);
  });

  it.each([
    [{}, 'green'],
    [{ theme: 'blue' }, 'blue'],
    [{ theme: 'red', night_mode: true }, 'red'],
    [{ theme: 'Blue' }, 'green'],
  ])('with %o stored marks %s as the chosen colour', async (stored, chosen) => {
    const fixture = appearanceFixture(stored);
    startUp(fixture);
    await settle();
    expect(fixture.themes.chosen.value).toBe(chosen);
  });

  // The reads land in every order; the first colour load must never paint over the dark theme.
  it.each([
    ['theme, then night mode', ['theme', 'night_mode']],
    ['night mode, then theme', ['night_mode', 'theme']],
  ] as const)('keeps the dark theme when the reads land %s', async (_, order) => {
    const fixture = appearanceFixture({ theme: 'red', night_mode: true });
    fixture.store.holding = true;
    startUp(fixture);
    for (const key of order) {
      fixture.store.release(key);
      await settle();
    }
    expect(fixture.applier.shown.value?.name).toBe('dark');
    expect(fixture.applied.lastIndexOf('red')).toBeLessThan(fixture.applied.indexOf('dark'));
    expect(fixture.surface.looks.at(-1)?.dark).toBe(true);
  });

  it('keeps the colour that night-mode loading read when the first colour read lands last', async () => {
    const fixture = appearanceFixture({ theme: 'blue' });
    fixture.store.holding = true;
    startUp(fixture); // the first colour read sees blue
    fixture.store.values.set('theme', 'red');
    fixture.store.release('night_mode');
    await settle(); // night-mode loading reads the colour again and sees red
    fixture.store.release('theme', 'newest');
    await settle();
    fixture.store.release('theme', 'oldest');
    await settle();
    expect(fixture.applied).toEqual(['red']);
    expect(fixture.themes.chosen.value).toBe('red');
  });
});

describe('ThemeController.setTheme', () => {
  it.each(['red', 'green', 'blue'] as const)(
    'stores %s, applies it and ends night mode',
    async (name) => {
      const fixture = appearanceFixture({ theme: 'green', night_mode: true });
      startUp(fixture);
      await settle();
      await fixture.themes.setTheme(name);
      await settle();
      expect(fixture.store.values.get('theme')).toBe(name);
      expect(fixture.store.values.get('night_mode')).toBe(false);
      expect(fixture.night.nightMode.value).toBe(false);
      expect(fixture.applier.shown.value?.name).toBe(name);
      expect(fixture.themes.chosen.value).toBe(name);
      expect(fixture.store.writes).toEqual([
        ['theme', name],
        ['night_mode', false],
      ]);
    },
  );

  it('applies the colour already applied again and still ends night mode', async () => {
    const fixture = appearanceFixture({ theme: 'red' });
    startUp(fixture);
    await settle();
    const before = fixture.surface.looks.length;
    await fixture.themes.setTheme('red');
    await settle();
    expect(fixture.surface.looks.length).toBeGreaterThan(before);
    expect(fixture.store.values.get('night_mode')).toBe(false);
  });
});

describe('NightModeController.setNightMode', () => {
  it('moves the switch at once, stores the value and shows dark, then the colour again', async () => {
    const fixture = appearanceFixture({ theme: 'red' });
    startUp(fixture);
    await settle();
    fixture.store.holding = true;
    const on = fixture.night.setNightMode(true);
    expect(fixture.night.nightMode.value).toBe(true);
    expect(fixture.store.values.get('night_mode')).toBe(true);
    fixture.store.release('night_mode');
    await on;
    expect(fixture.applier.shown.value?.name).toBe('dark');
    fixture.store.holding = false;
    await fixture.night.setNightMode(false);
    expect(fixture.applier.shown.value?.name).toBe('red');
  });

  it('does not let an older read move the switch back after a toggle', async () => {
    const fixture = appearanceFixture({ theme: 'red' });
    fixture.store.holding = true;
    startUp(fixture); // its night-mode read sees false and is held
    fixture.store.release('theme');
    const toggled = fixture.night.setNightMode(true);
    fixture.store.release('night_mode'); // the start-up read, false, lands first
    await settle();
    expect(fixture.night.nightMode.value).toBe(true);
    fixture.store.release('night_mode');
    await toggled;
    expect(fixture.night.nightMode.value).toBe(true);
    expect(fixture.applier.shown.value?.name).toBe('dark');
  });

  // However two chains interleave, the theme shown is the one the stored pair gives.
  it.each([
    ['switch on, then blue', true],
    ['blue, then switch on', false],
  ] as const)('overlapping chains end on the stored pair: %s', async (_, switchFirst) => {
    const fixture = appearanceFixture({ theme: 'red' });
    startUp(fixture);
    await settle();
    const switchOn = () => fixture.night.setNightMode(true);
    const blue = () => fixture.themes.setTheme('blue');
    // Started back to back, without waiting for each other.
    await Promise.all((switchFirst ? [switchOn, blue] : [blue, switchOn]).map((step) => step()));
    await settle();
    const { values } = fixture.store;
    expect(fixture.applier.shown.value).toBe(
      themeFor(values.get('theme'), values.get('night_mode') === true),
    );
    expect(fixture.night.nightMode.value).toBe(values.get('night_mode'));
  });
});

describe('a choice saved in another tab', () => {
  it.each([
    [
      'a colour (which ends night mode)',
      { theme: 'green', night_mode: true },
      { theme: 'red', night_mode: false },
      'red',
      false,
    ],
    ['night mode on', { theme: 'blue' }, { night_mode: true }, 'dark', true],
    ['night mode off', { theme: 'blue', night_mode: true }, { night_mode: false }, 'blue', false],
  ])('applies %s here too', async (_, stored, saved, shown, switchOn) => {
    const fixture = appearanceFixture(stored);
    startUp(fixture);
    await settle();
    fixture.store.savedElsewhere(saved);
    await settle();
    expect(fixture.applier.shown.value?.name).toBe(shown);
    expect(fixture.night.nightMode.value).toBe(switchOn);
    expect(fixture.themes.chosen.value).toBe(fixture.store.values.get('theme'));
  });
});

describe('registration', () => {
  it('gives screens the registered instances', () => {
    const fixture = appearanceFixture();
    expect(fixture.registry.register(new ThemeController(fixture.store))).toBe(fixture.themes);
    expect(fixture.registry.register(new NightModeController(fixture.store))).toBe(fixture.night);
  });
});
