import { signal } from '@preact/signals-core';
import { config } from '../../config';
import { Controller } from '../../state/controller';
import type { AdError, InterstitialAd } from '../../platform/ad_sdk';
import { adSdk } from '../../platform/ad_sdk_for_platform';
import { debugLog } from '../../platform/debug_log';
import { adUnitId } from '../ad_unit_ids';

const LOG = 'Admob-InterstitialAd :';

/**
 * A full-screen interstitial, loaded as soon as the controller is created, presented when a
 * screen asks, and loaded again after the user has closed it.
 */
export class AdmobIndustAdController extends Controller {
  /** On/off switch: its first value is the build's, and no operation changes it. */
  readonly adsEnabled = signal(config.adsEnabled);
  readonly interstitialAd = signal<InterstitialAd | undefined>(undefined);
  /** True while `interstitialAd` holds a loaded ad that has not been closed yet. */
  readonly isLoaded = signal(false);
  readonly adUnitId = adUnitId('interstitial');
  private closed = false;

  override onInit(): void {
    if (this.adsEnabled.value) this.loadAd();
  }

  /** The ad is this controller's alone; a load still under way is released when it lands. */
  override onClose(): void {
    this.closed = true;
    const ad = this.interstitialAd.value;
    if (ad) void adSdk().release(ad);
  }

  /** Asks for a new interstitial; the result arrives through the handlers. */
  loadAd(): void {
    if (!this.adsEnabled.value || this.closed) return;
    adSdk().loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => this.onLoaded(ad),
      onAdFailedToLoad: (error) => this.onFailedToLoad(error),
    });
  }

  /** Presents the loaded interstitial, if there is one; returns at once and never fails. */
  show(): void {
    try {
      if (!this.adsEnabled.value) return;
      const ad = this.interstitialAd.value;
      if (!this.isLoaded.value || !ad) return;
      adSdk().present(ad);
    } catch {
      // The caller's own step goes on whatever happens to the ad.
    }
  }

  private onLoaded(ad: InterstitialAd): void {
    const sdk = adSdk();
    if (this.closed) {
      void sdk.release(ad);
      return;
    }
    sdk.setFullScreenHandlers(ad, {
      onAdDismissedFullScreenContent: (dismissed) => {
        void sdk.release(dismissed);
        this.isLoaded.value = false;
        this.loadAd();
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        void sdk.release(failed);
        this.isLoaded.value = false;
      },
    });
    debugLog.write(`${LOG} ${ad} loaded.`);
    this.interstitialAd.value = ad;
    this.isLoaded.value = true;
  }

  private onFailedToLoad(error: AdError): void {
    debugLog.write(`${LOG} failed to load: ${error}`);
  }
}
