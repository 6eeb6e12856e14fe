import type { AppState } from '../sdk/ad_sdk';
import { adSdk } from '../sdk/ad_sdk_for_platform';
import type { AppOpenAdManager } from './app_open_ad_manager';

/** Asks the manager to present its ad at every return to the foreground. */
export class AppLifecycleReactor {
  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  /** Starts the SDK's app-state events and listens to them for good. */
  listenToAppStateChanges(): void {
    const sdk = adSdk();
    sdk.startAppStateEvents();
    sdk.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppState): void {
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
