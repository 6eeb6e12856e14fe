import { signal } from '@preact/signals-core';
import { config } from '../../config';
import { Controller } from '../../state/controller';
import type { AdError, BannerAd } from '../sdk/ad_sdk';
import { adSdk } from '../sdk/ad_sdk_for_platform';
import { debugLog } from '../../platform/debug_log';
import { currentOrientation, screenMetrics, type Orientation } from '../../platform/screen_metrics';
import { adUnitId } from '../ad_unit_ids';
import { adSlot, ANCHORED_SLOT_HEIGHT, emptySlot, type SlotContent } from '../slot_content';

const LOG = 'Admob-BannerAdBottom :';

/**
 * The anchored adaptive banner at the foot of a screen. Its height is asked from the SDK
 * before the ad is created; it loads again when the device is turned.
 */
export class AdmobBanneradBottomController extends Controller {
  /** On/off switch: its first value is the build's, and no operation changes it. */
  readonly adsEnabled = signal(config.adsEnabled);
  /** The anchored ad requested last. */
  readonly bannerAd = signal<BannerAd | undefined>(undefined);
  readonly isLoaded = signal(false);
  /** The orientation the current ad was requested for. */
  readonly adOrientation = signal<Orientation | undefined>(undefined);
  readonly slotContent = signal<SlotContent>(emptySlot(ANCHORED_SLOT_HEIGHT));
  /** Counts `_loadAd` runs so that one overtaken by a newer run, or by the close, stops. */
  private loads = 0;

  override async onInit(): Promise<void> {
    if (!this.adsEnabled.value) return;
    this.adOrientation.value = currentOrientation();
    await this._loadAd();
  }

  override onClose(): void {
    this.loads++;
    if (!this.adsEnabled.value) return;
    const ad = this.bannerAd.value;
    if (ad) void adSdk().release(ad);
  }

  /** On a turn: releases the ad, empties the slot and loads again. */
  async myDidChangeDependencies(orientation: Orientation): Promise<void> {
    if (!this.adsEnabled.value) return;
    if (orientation === this.adOrientation.value) return;
    const ad = this.bannerAd.value;
    if (ad) void adSdk().release(ad);
    this.isLoaded.value = false;
    this.slotContent.value = emptySlot(0);
    await this._loadAd();
  }

  /** Asks the anchored size and requests a new ad; an earlier ad is released by the caller. */
  async _loadAd(): Promise<void> {
    if (!this.adsEnabled.value) return;
    const run = ++this.loads;
    const sdk = adSdk();
    // Set before the first wait, so that builds in the new orientation start no second load.
    this.adOrientation.value = currentOrientation();
    const size = await sdk.anchoredAdaptiveSize(Math.trunc(screenMetrics().width()));
    // A turn back (or the close) while the size was on its way: that newer run decides.
    if (run !== this.loads) return;
    if (!size) {
      debugLog.write(`${LOG} Unable to get height of anchored banner.`);
      return;
    }
    const ad = sdk.createBanner(adUnitId('bottomBanner'), size, {
      onAdLoaded: (loaded) => this.onLoaded(loaded),
      onAdFailedToLoad: (failed, error) => this.onFailedToLoad(failed, error),
    });
    this.bannerAd.value = ad;
    await sdk.loadBanner(ad);
  }

  /** Puts the loaded ad, or an empty box, into the slot. */
  _agWidget(): void {
    if (!this.adsEnabled.value) return;
    const ad = this.bannerAd.value;
    this.slotContent.value =
      ad && this.isLoaded.value ? adSlot(ad, ad.size.width, ad.size.height) : emptySlot(0);
  }

  private onLoaded(ad: BannerAd): void {
    debugLog.write(`${LOG} ${ad} loaded: ${adSdk().responseInfo(ad)}`);
    this.bannerAd.value = ad;
    this.isLoaded.value = true;
    this._agWidget();
  }

  /** A loaded ad whose refresh failed is gone from the screen: the slot gives its strip back. */
  private onFailedToLoad(ad: BannerAd, error: AdError): void {
    debugLog.write(`${LOG} Anchored adaptive banner failedToLoad: ${error}`);
    void adSdk().release(ad);
    if (ad !== this.bannerAd.value || !this.isLoaded.value) return;
    this.isLoaded.value = false;
    this._agWidget();
  }
}
