import { batch, signal } from '@preact/signals-core';
import { UPDATE_STATE, type UpdateState } from '../a_common/update_state';
import { Controller } from '../state/controller';
import type { UpdateCheck } from '../platform/update_check';
import { checkForUpdate } from '../platform/version_checker';
import { registry } from '../state/registry';
import { ThemeController } from '../settings/themes/themes_controller';
import { NightModeController } from '../settings/night_mode/night_mode_controller';
import { logFailure } from '../platform/debug_log';

/** Absent values are shown as the text "null", as the store check's own text form gives them. */
const asText = (value: string | null): string => (value === null ? 'null' : value);

/** The app-wide controller: runs the store version check once per process and loads the theme. */
export class MyAppController extends Controller implements UpdateState {
  readonly canUpdate = signal(false);
  readonly currentVersion = signal('');
  readonly newVersion = signal('');
  readonly storeUrl = signal('');

  constructor(readonly versionChecker: () => Promise<UpdateCheck> = checkForUpdate) {
    super();
  }

  override onInit(): void {
    registry.provide(UPDATE_STATE, this);
    void this.checkVersion();
    // Neither load is awaited: theirs start in this order, and the theme applier keeps the
    // night-mode chain's theme over the first colour load, whichever store read lands first.
    registry.register(new ThemeController()).getTheme().catch(logFailure('Loading the theme'));
    registry
      .register(new NightModeController())
      .getNightMode()
      .catch(logFailure('Loading night mode'));
  }

  /** Starts the check; the four fields change together when the answer arrives. */
  async checkVersion(): Promise<void> {
    const result = await this.versionChecker();
    batch(() => {
      this.canUpdate.value = result.canUpdate;
      this.currentVersion.value = result.currentVersion;
      this.newVersion.value = asText(result.newVersion);
      this.storeUrl.value = asText(result.storeUrl);
    });
  }
}
