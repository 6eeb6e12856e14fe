import type { AppOpenAd, FullScreenAd, FullScreenContentHandlers, InterstitialAd } from './ad_sdk';
import type { Orientation } from '../../platform/screen_metrics';

/** Where a full-screen ad stands with the adapter that handed it out. */
export type FullScreenState = 'loaded' | 'showing' | 'done' | 'released';

/**
 * What an ad adapter, the AdMob plugin's or the web's test network, keeps with each full-screen
 * ad it hands out: the handlers the app set, and where the ad stands. Every adapter marks a
 * released ad; the test network, which draws the ad itself, also marks it showing and done.
 */
abstract class FullScreenHandle {
  handlers: FullScreenContentHandlers<FullScreenAd> = {};
  state: FullScreenState = 'loaded';

  constructor(
    readonly id: number,
    readonly adUnitId: string,
  ) {}
}

export class InterstitialHandle extends FullScreenHandle implements InterstitialAd {
  readonly kind = 'interstitial';

  override toString(): string {
    return `InterstitialAd(id: ${this.id}, adUnitId: ${this.adUnitId})`;
  }
}

export class AppOpenHandle extends FullScreenHandle implements AppOpenAd {
  readonly kind = 'appOpen';

  constructor(
    id: number,
    adUnitId: string,
    readonly loadedAt?: Date,
    /** The SDK builds an app-open ad for the orientation the screen had at its load. */
    readonly orientation?: Orientation,
  ) {
    super(id, adUnitId);
  }

  override toString(): string {
    return `AppOpenAd(id: ${this.id}, adUnitId: ${this.adUnitId})`;
  }
}

export type AnyFullScreenHandle = InterstitialHandle | AppOpenHandle;
