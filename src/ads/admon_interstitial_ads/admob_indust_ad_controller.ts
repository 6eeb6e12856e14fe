import { signal } from '@preact/signals-core';
import { config } from '../../config';
import { Controller } from '../../state/controller';
import type { AdError, InterstitialAd } from '../sdk/ad_sdk';
import { adSdk } from '../sdk/ad_sdk_for_platform';
import { debugLog } from '../../platform/debug_log';
import { adUnitId } from '../ad_unit_ids';
import { fullScreenAdPacing, type InterstitialRequest } from '../full_screen_ad_pacing';

const LOG = 'Admob-InterstitialAd :';

/**
 * A full-screen interstitial, loaded as soon as the controller is created, presented when a
 * screen asks and the pacing allows it, and loaded again after the user has closed it.
 */
export class AdmobIndustAdController extends Controller {
  /** On/off switch: its first value is the build's, and no operation changes it. */
  readonly adsEnabled = signal(config.adsEnabled);
  readonly interstitialAd = signal<InterstitialAd | undefined>(undefined);
  /** True while `interstitialAd` holds a loaded ad that has not been closed yet. */
  readonly isLoaded = signal(false);
  readonly adUnitId = adUnitId('interstitial');
  private closed = false;
  /** From the present request until the ad is closed or fails to show. */
  private presenting = false;

  override onInit(): void {
    if (this.adsEnabled.value) this.loadAd();
  }

  /**
   * The ad is this controller's alone; a load still under way is released when it lands. An
   * ad on screen (My Profile's save leaves its page under it) is released once it is closed.
   */
  override onClose(): void {
    this.closed = true;
    const ad = this.interstitialAd.value;
    if (ad && !this.presenting) void adSdk().release(ad);
  }

  /** Asks for a new interstitial; the result arrives through the handlers. */
  loadAd(): void {
    if (!this.adsEnabled.value || this.closed) return;
    adSdk().loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => this.onLoaded(ad),
      onAdFailedToLoad: (error) => this.onFailedToLoad(error),
    });
  }

  /**
   * Asks to present the loaded interstitial: it is presented when there is one and the pacing
   * lets it; otherwise it stays loaded for a later request. Returns at once and never fails.
   */
  show(request: InterstitialRequest = { formValid: true }): void {
    try {
      const allowed = fullScreenAdPacing().interstitialAsked(request);
      if (!this.adsEnabled.value) return;
      const ad = this.interstitialAd.value;
      if (!allowed || !this.isLoaded.value || !ad) return;
      this.presenting = true;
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
        this.presenting = false;
        fullScreenAdPacing().closed('interstitial');
        void sdk.release(dismissed);
        this.isLoaded.value = false;
        this.loadAd();
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        this.presenting = false;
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
