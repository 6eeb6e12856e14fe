/**
 * What the app needs from a mobile ads SDK. Every request is a default one (no keywords, no
 * targeting). An SDK drops every event of an ad once the ad has been released, so the handlers
 * of a released ad never run. Text forms (`toString`) of ads, errors and response information
 * are the SDK's and go into the debug log as they are.
 */

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A banner size to request with, in logical pixels. For an anchored banner `height` is the
 * banner's height; for an inline banner it is the most the served ad may take, the actual
 * height being decided when the ad is served.
 */
export interface BannerSize extends AdSize {
  readonly kind: 'inline' | 'anchored';
}

interface AdBase {
  readonly adUnitId: string;
  toString(): string;
}

export interface BannerAd extends AdBase {
  readonly kind: 'banner';
  readonly size: BannerSize;
}

export interface InterstitialAd extends AdBase {
  readonly kind: 'interstitial';
}

export interface AppOpenAd extends AdBase {
  readonly kind: 'appOpen';
  /**
   * When the SDK finished loading the ad behind this handle, if it says so. An SDK that answers
   * a new load with an ad it had kept gives that ad's first load time here.
   */
  readonly loadedAt?: Date;
}

export type FullScreenAd = InterstitialAd | AppOpenAd;
export type Ad = BannerAd | FullScreenAd;

export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

/** What the network says about a served ad; only its text form is used. */
export interface ResponseInfo {
  toString(): string;
}

export type AppState = 'foreground' | 'background';

export interface BannerLoadHandlers {
  onAdLoaded(ad: BannerAd): void;
  /** Also when a loaded banner's refresh fails and the SDK has taken its view away. */
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface FullScreenLoadHandlers<A extends FullScreenAd> {
  onAdLoaded(ad: A): void;
  /** The SDK has already let go of the ad that failed. */
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentHandlers<A extends FullScreenAd> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdClicked?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

/** App-open ads are requested for portrait screens (orientation code 1 of the ads SDK). */
export const PORTRAIT_APP_OPEN = 1;

export interface AdSdk {
  /** Starts the SDK; loads made before it has finished wait for it. */
  initialize(): Promise<void>;

  /** The size to request an inline adaptive banner with, for the current orientation. */
  inlineAdaptiveSize(width: number): BannerSize;
  /** The anchored adaptive banner size for the current orientation, or none when unknown. */
  anchoredAdaptiveSize(width: number): Promise<BannerSize | undefined>;
  /** A banner that is not loaded yet; exactly one of `handlers` runs for each load request. */
  createBanner(adUnitId: string, size: BannerSize, handlers: BannerLoadHandlers): BannerAd;
  /** Completes once the request is handed over; the result comes through the handlers. */
  loadBanner(ad: BannerAd): Promise<void>;
  /** The size actually served for a loaded banner, or none. */
  platformSize(ad: BannerAd): Promise<AdSize | undefined>;
  /** What the network said about a loaded banner, or null before it has loaded. */
  responseInfo(ad: BannerAd): ResponseInfo | null;
  /**
   * Shows a loaded banner in `host`, at the size of the box `host` fills; returns the removal.
   * One banner can be in one ad view at a time: a second mount of the same ad throws.
   */
  mountAdView(ad: BannerAd, host: HTMLElement): () => void;

  /** Exactly one of `handlers` runs for each load. */
  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers<InterstitialAd>): void;
  /** Exactly one of `handlers` runs for each load. */
  loadAppOpen(
    adUnitId: string,
    orientation: typeof PORTRAIT_APP_OPEN,
    handlers: FullScreenLoadHandlers<AppOpenAd>,
  ): void;
  /** Replaces the full-screen handlers of a loaded ad. */
  setFullScreenHandlers<A extends FullScreenAd>(
    ad: A,
    handlers: FullScreenContentHandlers<A>,
  ): void;
  /** Returns at once; the ad covers the whole app until the user closes it. */
  present(ad: FullScreenAd): void;

  /** Frees an ad; releasing an ad that was already released does nothing. */
  release(ad: Ad): Promise<void>;

  /**
   * Starts reporting foreground and background changes. The return to the app after one of
   * the SDK's own full-screen ads is not reported as a foreground event.
   */
  startAppStateEvents(): void;
  /** Subscribes to the app-state events; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}
