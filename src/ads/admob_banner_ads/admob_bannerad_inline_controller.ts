import { signal } from '@preact/signals-core';
import { config } from '../../config';
import { Controller } from '../../state/controller';
import type { AdError, AdSize, BannerAd } from '../sdk/ad_sdk';
import { adSdk } from '../sdk/ad_sdk_for_platform';
import { debugLog } from '../../platform/debug_log';
import { currentOrientation, screenMetrics, type Orientation } from '../../platform/screen_metrics';
import { adUnitId } from '../ad_unit_ids';
import {
  adSlot,
  emptySlot,
  inlineAdWidth,
  inlineSlotHeightBeforeAd,
  type SlotContent,
} from '../slot_content';

const LOG = 'Admob-BannerInline :';

/**
 * The inline adaptive banner inside a screen's scrolling content. Its height is known only
 * once the ad has been served; it loads again when the device is turned.
 */
export class AdmobBanneradInlineController extends Controller {
  /** On/off switch: its first value is the build's, and no operation changes it. */
  readonly adsEnabled = signal(config.adsEnabled);
  /** The inline ad requested last. */
  readonly bannerAd = signal<BannerAd | undefined>(undefined);
  readonly isLoaded = signal<boolean | undefined>(false);
  /** The size the SDK reports for the loaded ad. */
  readonly adSize = signal<AdSize | undefined>(undefined);
  /** Before the ad: the box the ad will take where that is known (the web), else height 0. */
  readonly slotContent = signal<SlotContent>(emptySlot(inlineSlotHeightBeforeAd()));
  private requestedFor: Orientation | undefined;
  /** Counts `_loadAd` runs so that one overtaken by a newer run stops. */
  private loads = 0;

  /** The orientation the current ad was requested for. */
  get initialOrientation(): Orientation {
    if (this.requestedFor === undefined)
      throw new Error('initialOrientation is read before onInit');
    return this.requestedFor;
  }

  override onInit(): void {
    this.requestedFor = currentOrientation();
    if (this.adsEnabled.value) void this._loadAd();
  }

  /** The ad is this controller's alone; a load still under way is dropped. */
  override onClose(): void {
    this.loads++;
    const ad = this.bannerAd.value;
    if (ad) void adSdk().release(ad);
  }

  myDidChangeDependencies(orientation: Orientation): void {
    if (!this.adsEnabled.value) return;
    if (orientation !== this.initialOrientation) this.slotContent.value = this._getAdWidget();
  }

  /** Releases the old ad and requests a new one; completes once the request is handed over. */
  async _loadAd(): Promise<void> {
    if (!this.adsEnabled.value) return;
    const run = ++this.loads;
    const sdk = adSdk();
    const old = this.bannerAd.value;
    if (old) await sdk.release(old);
    // A turn during the release started a newer run, which requests the ad for the new side.
    if (run !== this.loads) return;
    this.bannerAd.value = undefined;
    this.isLoaded.value = false;
    const size = sdk.inlineAdaptiveSize(Math.trunc(this._adWidth()));
    const ad = sdk.createBanner(adUnitId('inlineBanner'), size, {
      onAdLoaded: (loaded) => void this.onLoaded(loaded),
      onAdFailedToLoad: (failed, error) => this.onFailedToLoad(failed, error),
    });
    this.bannerAd.value = ad;
    await sdk.loadBanner(ad);
  }

  /** The slot's content for the present state; starts a reload when the orientation changed. */
  _getAdWidget(): SlotContent {
    if (!this.adsEnabled.value) return emptySlot(0);
    const current = currentOrientation();
    const ad = this.bannerAd.value;
    const size = this.adSize.value;
    if (this.initialOrientation === current && ad && this.isLoaded.value && size) {
      return adSlot(ad, this._adWidth(), size.height);
    }
    if (current !== this.initialOrientation) {
      this.requestedFor = current;
      void this._loadAd();
    }
    return emptySlot(inlineSlotHeightBeforeAd());
  }

  /** The window width, truncated, less a 16-pixel margin on each side. */
  _adWidth(): number {
    return inlineAdWidth(screenMetrics().width());
  }

  private async onLoaded(ad: BannerAd): Promise<void> {
    debugLog.write(`${LOG} BannerInlineAd loaded`);
    const run = this.loads;
    const size = await adSdk().platformSize(ad);
    // A turn (or the close) while the size was on its way: this ad is being released.
    if (run !== this.loads) return;
    if (!size) {
      debugLog.write(`${LOG} Error: getPlatformAdSize() returned null for ${ad}`);
      return;
    }
    this.isLoaded.value = true;
    this.adSize.value = size;
    this.slotContent.value = this._getAdWidget();
  }

  private onFailedToLoad(ad: BannerAd, error: AdError): void {
    debugLog.write(`${LOG}Inline adaptive banner failedToLoad: ${error}`);
    void adSdk().release(ad);
  }
}
