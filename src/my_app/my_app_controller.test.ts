/*
 * Checks how `MyAppController` publishes the answer of a version check and what its start-up sets
 * going. The `checkVersion` tests pass a made-up answer through the constructor and read the
 * controller's signals directly. The `onInit` test goes through the process-wide registry and a
 * preference store opened on fake files, so that the stored theme and night mode are really
 * loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { effect } from '@preact/signals-core';
import { UPDATE_STATE } from '../a_common/update_state';
import { FakeFiles } from '../testing/files';
import type { UpdateCheck } from '../platform/update_check';
import { NightModeController } from '../settings/night_mode/night_mode_controller';
import { themeApplier } from '../settings/theme_applier';
import { ThemeController } from '../settings/themes/themes_controller';
import { registry } from '../state/registry';
import { openPreferenceStore, resetPreferenceStoreForTests } from '../storage/preference_store';
import { MyAppController } from './my_app_controller';

/**
 * Fields given in `check` win over these defaults because they are spread last.
 */
const answer =
  (check: Partial<UpdateCheck>): (() => Promise<UpdateCheck>) =>
  () =>
    Promise.resolve({
      currentVersion: '1.1.4',
      newVersion: null,
      storeUrl: null,
      errorMessage: null,
      canUpdate: false,
      ...check,
    });

describe('MyAppController.checkVersion', () => {
  // A null version or address becomes the text "null", while an empty address stays empty; the
  // error message is not copied.
  it.each([
    [
      { newVersion: '1.2.0', storeUrl: 'https://store/x', canUpdate: true },
      [true, '1.1.4', '1.2.0', 'https://store/x'],
    ],
    [{ errorMessage: 'offline' }, [false, '1.1.4', 'null', 'null']],
    [{ newVersion: '1.1.4', storeUrl: '' }, [false, '1.1.4', '1.1.4', '']],
  ] as const)('copies %o into the four fields', async (check, expected) => {
    const controller = new MyAppController(answer(check));
    await controller.checkVersion();
    expect([
      controller.canUpdate.value,
      controller.currentVersion.value,
      controller.newVersion.value,
      controller.storeUrl.value,
    ]).toEqual(expected);
  });

  it('sets the four fields in one step, so observers never see a half-updated state', async () => {
    const controller = new MyAppController(
      answer({ newVersion: '2.0', storeUrl: 'https://s', canUpdate: true }),
    );
    const seen: string[] = [];
    // The effect runs once at creation, which gives the first entry, and once more for the batch.
    // All four values change here, so setting them one by one would add four entries instead of
    // one.
    const stop = effect(() => {
      seen.push(
        [
          controller.canUpdate.value,
          controller.currentVersion.value,
          controller.newVersion.value,
          controller.storeUrl.value,
        ].join('|'),
      );
    });
    await controller.checkVersion();
    stop();
    expect(seen).toEqual(['false|||', 'true|1.1.4|2.0|https://s']);
  });
});

describe('MyAppController.onInit', () => {
  afterEach(() => resetPreferenceStoreForTests());

  // One case only: the controllers it registers stay in the process-wide registry.
  it('provides the update state and registers both appearance controllers; the stored night mode wins over the colour', async () => {
    const stored = '{"theme":"red","night_mode":true}';
    // The store is opened before the controller is registered, since `onInit` starts both loads
    // straight away.
    await openPreferenceStore(new FakeFiles({ container: new TextEncoder().encode(stored) }));
    const app = registry.register(new MyAppController(answer({})));
    expect(registry.provided(UPDATE_STATE)).toBe(app);
    // `onInit` does not await its loads, so a timer task lets their pending promise steps finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Red is stored as well, so "dark" shows that night mode took precedence.
    expect(themeApplier.shown.value?.name).toBe('dark');
    expect(registry.find(NightModeController).nightMode.value).toBe(true);
    expect(registry.isRegistered(ThemeController)).toBe(true);
  });
});
