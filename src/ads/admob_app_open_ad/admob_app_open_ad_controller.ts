import { signal } from '@preact/signals-core';
import { config } from '../../config';
import { Controller } from '../../state/controller';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';

/**
 * Registered once at start-up, before the root app runs, and never removed: loads the first
 * app-open ad and presents one at each later return to the foreground.
 */
export class AdmobAppOpenAdController extends Controller {
  /** On/off switch: its first value is the build's, and no operation changes it. */
  readonly adsEnabled = signal(config.adsEnabled);
  /** Kept here so that the reactor lives as long as the process. */
  appLifecycleReactor: AppLifecycleReactor | undefined;

  /** `now` is the clock that dates the held ad. */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override onInit(): void {
    if (!this.adsEnabled.value) return;
    const manager = new AppOpenAdManager(this.now);
    manager.loadAd();
    this.appLifecycleReactor = new AppLifecycleReactor(manager);
    this.appLifecycleReactor.listenToAppStateChanges();
  }
}
