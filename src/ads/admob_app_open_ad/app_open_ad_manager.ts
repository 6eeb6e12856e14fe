import type { AppOpenAd } from '../sdk/ad_sdk';
import { PORTRAIT_APP_OPEN } from '../sdk/ad_sdk';
import { adSdk } from '../sdk/ad_sdk_for_platform';
import { adUnitId } from '../ad_unit_ids';
import { fullScreenAdPacing } from '../full_screen_ad_pacing';

/**
 * Loads one app-open ad ahead of time and presents it at a return to the foreground while it
 * is at most an hour old; loads the next one once it has been closed.
 */
export class AppOpenAdManager {
  readonly adUnitId = adUnitId('appOpen');
  /** The held ad; an ad is available exactly while one is held. */
  appOpenAd: AppOpenAd | undefined;
  /** From the SDK's showed event until the ad is closed or fails to show. */
  isShowingAd = false;
  /** Seconds after which a held ad is discarded instead of presented. */
  readonly maxCacheDuration = 3600;
  /** When the held ad finished loading: the SDK's own time when it tells one. */
  loadTime: Date | undefined;
  /**
   * The ad asked to present and not yet closed. A foreground event can come between the
   * present request and the showed event, and must not present the ad a second time.
   */
  private presentedAd: AppOpenAd | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Asks for a new ad; when loads overlap, the one that lands last is held. */
  loadAd(): void {
    const sdk = adSdk();
    sdk.loadAppOpen(this.adUnitId, PORTRAIT_APP_OPEN, {
      onAdLoaded: (ad) => {
        const displaced = this.appOpenAd;
        this.appOpenAd = ad;
        this.loadTime = ad.loadedAt ?? this.now();
        if (displaced && displaced !== this.presentedAd) void sdk.release(displaced);
      },
      onAdFailedToLoad: () => {},
    });
  }

  /**
   * At a return to the foreground: presents the held ad if it is fresh and the pacing lets it
   * (a declined ad stays held), else starts a load; returns at once, never fails.
   */
  showAdIfAvailable(): void {
    const allowed = fullScreenAdPacing().appOpenAsked();
    const ad = this.appOpenAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.isShowingAd || this.presentedAd) return;
    const sdk = adSdk();
    if (this.isStale()) {
      void sdk.release(ad);
      this.appOpenAd = undefined;
      this.loadAd();
      return;
    }
    if (!allowed) return;
    sdk.setFullScreenHandlers(ad, {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        this.presentationEnded(failed);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        fullScreenAdPacing().closed('appOpen');
        this.presentationEnded(dismissed);
        this.loadAd();
      },
    });
    this.presentedAd = ad;
    sdk.present(ad);
  }

  /** More than `maxCacheDuration` since the load; exactly that old still counts as fresh. */
  private isStale(): boolean {
    const loadTime = this.loadTime;
    return (
      loadTime !== undefined &&
      this.now().getTime() - this.maxCacheDuration * 1000 > loadTime.getTime()
    );
  }

  private presentationEnded(ad: AppOpenAd): void {
    this.isShowingAd = false;
    this.presentedAd = undefined;
    void adSdk().release(ad);
    // An ad that landed while this one was up stays held.
    if (this.appOpenAd === ad) this.appOpenAd = undefined;
  }
}
