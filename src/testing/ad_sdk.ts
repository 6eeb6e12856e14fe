import type {
  Ad,
  AdError,
  AdSdk,
  AdSize,
  AppOpenAd,
  AppState,
  BannerAd,
  BannerLoadHandlers,
  BannerSize,
  FullScreenAd,
  FullScreenContentHandlers,
  FullScreenLoadHandlers,
  InterstitialAd,
  ResponseInfo,
} from '../ads/sdk/ad_sdk';

export class FakeAdError implements AdError {
  constructor(
    readonly message: string,
    readonly code = 3,
  ) {}

  toString(): string {
    return `FakeAdError(${this.code}: ${this.message})`;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly kind = 'banner';
  released = false;
  loads = 0;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly handlers: BannerLoadHandlers,
  ) {}

  toString(): string {
    return `FakeBannerAd#${this.id}`;
  }
}

abstract class FakeFullScreenBase {
  released = false;
  handlers: FullScreenContentHandlers<FullScreenAd> = {};

  constructor(
    readonly id: number,
    readonly adUnitId: string,
  ) {}
}

export class FakeInterstitialAd extends FakeFullScreenBase implements InterstitialAd {
  readonly kind = 'interstitial';

  override toString(): string {
    return `FakeInterstitialAd#${this.id}`;
  }
}

export class FakeAppOpenAd extends FakeFullScreenBase implements AppOpenAd {
  readonly kind = 'appOpen';

  override toString(): string {
    return `FakeAppOpenAd#${this.id}`;
  }
}

type FakeFullScreenAd = FakeInterstitialAd | FakeAppOpenAd;

export interface PendingLoad<A extends FullScreenAd> {
  readonly adUnitId: string;
  readonly orientation?: number;
  readonly handlers: FullScreenLoadHandlers<A>;
}

/**
 * An ad SDK that does nothing by itself: tests read what was asked of it and script every
 * answer and event. Like the real SDKs, it drops the events of released ads.
 */
export class FakeAdSdk implements AdSdk {
  /** The anchored banner height it answers with; `undefined`: it cannot tell. */
  anchoredHeight: number | undefined = 56;
  /** The served height of loaded banners; `undefined`: no platform size. */
  servedHeight: number | undefined = 100;
  /** The window height that inline sizes allow. */
  inlineMaxHeight = 640;
  initializations = 0;
  appStateStarted = false;
  readonly anchoredWidths: number[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingLoad<InterstitialAd>[] = [];
  readonly appOpenLoads: PendingLoad<AppOpenAd>[] = [];
  readonly presented: FullScreenAd[] = [];
  readonly views = new Map<BannerAd, HTMLElement>();
  private readonly appStateListeners = new Set<(state: AppState) => void>();
  private lastId = 0;

  async initialize(): Promise<void> {
    this.initializations++;
  }

  inlineAdaptiveSize(width: number): BannerSize {
    return { kind: 'inline', width, height: this.inlineMaxHeight };
  }

  async anchoredAdaptiveSize(width: number): Promise<BannerSize | undefined> {
    this.anchoredWidths.push(width);
    const height = this.anchoredHeight;
    return height === undefined ? undefined : { kind: 'anchored', width, height };
  }

  /** The banner created `index`-th (from 0); a test that expects one fails here when there is none. */
  banner(index: number): FakeBannerAd {
    const ad = this.banners[index];
    if (!ad) throw new Error(`banner ${index} was never created`);
    return ad;
  }

  createBanner(adUnitId: string, size: BannerSize, handlers: BannerLoadHandlers): BannerAd {
    const ad = new FakeBannerAd(++this.lastId, adUnitId, size, handlers);
    this.banners.push(ad);
    return ad;
  }

  async loadBanner(ad: BannerAd): Promise<void> {
    (ad as FakeBannerAd).loads++;
  }

  async platformSize(ad: BannerAd): Promise<AdSize | undefined> {
    const height = this.servedHeight;
    return height === undefined ? undefined : { width: ad.size.width, height };
  }

  responseInfo(ad: BannerAd): ResponseInfo | null {
    return { toString: () => `FakeResponseInfo(${(ad as FakeBannerAd).id})` };
  }

  mountAdView(ad: BannerAd, host: HTMLElement): () => void {
    if (this.views.has(ad)) throw new Error(`${ad} is already shown in another ad view`);
    this.views.set(ad, host);
    return () => {
      if (this.views.get(ad) === host) this.views.delete(ad);
    };
  }

  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers<InterstitialAd>): void {
    this.interstitialLoads.push({ adUnitId, handlers });
  }

  loadAppOpen(
    adUnitId: string,
    orientation: number,
    handlers: FullScreenLoadHandlers<AppOpenAd>,
  ): void {
    this.appOpenLoads.push({ adUnitId, orientation, handlers });
  }

  setFullScreenHandlers<A extends FullScreenAd>(
    ad: A,
    handlers: FullScreenContentHandlers<A>,
  ): void {
    (ad as FakeFullScreenAd).handlers = handlers;
  }

  present(ad: FullScreenAd): void {
    this.presented.push(ad);
  }

  async release(ad: Ad): Promise<void> {
    (ad as FakeBannerAd | FakeFullScreenAd).released = true;
  }

  startAppStateEvents(): void {
    this.appStateStarted = true;
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  // Scripted answers and events.

  bannerLoaded(ad: BannerAd): void {
    const banner = ad as FakeBannerAd;
    if (!banner.released) banner.handlers.onAdLoaded(banner);
  }

  bannerFailed(ad: BannerAd, message = 'No fill'): void {
    const banner = ad as FakeBannerAd;
    if (!banner.released) banner.handlers.onAdFailedToLoad(banner, new FakeAdError(message));
  }

  /** Answers the oldest pending interstitial load with a new ad. */
  interstitialLoaded(): FakeInterstitialAd {
    const load = this.takeLoad(this.interstitialLoads);
    const ad = new FakeInterstitialAd(++this.lastId, load.adUnitId);
    load.handlers.onAdLoaded(ad);
    return ad;
  }

  interstitialFailed(message = 'No fill'): void {
    this.takeLoad(this.interstitialLoads).handlers.onAdFailedToLoad(new FakeAdError(message));
  }

  /** Answers the oldest pending app-open load with a new ad. */
  appOpenLoaded(): FakeAppOpenAd {
    const load = this.takeLoad(this.appOpenLoads);
    const ad = new FakeAppOpenAd(++this.lastId, load.adUnitId);
    load.handlers.onAdLoaded(ad);
    return ad;
  }

  appOpenFailed(message = 'No fill'): void {
    this.takeLoad(this.appOpenLoads).handlers.onAdFailedToLoad(new FakeAdError(message));
  }

  showed(ad: FullScreenAd): void {
    const fullScreen = ad as FakeFullScreenAd;
    if (!fullScreen.released) fullScreen.handlers.onAdShowedFullScreenContent?.(ad);
  }

  dismissed(ad: FullScreenAd): void {
    const fullScreen = ad as FakeFullScreenAd;
    if (!fullScreen.released) fullScreen.handlers.onAdDismissedFullScreenContent?.(ad);
  }

  failedToShow(ad: FullScreenAd, message = 'Ad was reused'): void {
    const fullScreen = ad as FakeFullScreenAd;
    if (!fullScreen.released) {
      fullScreen.handlers.onAdFailedToShowFullScreenContent?.(ad, new FakeAdError(message, 1));
    }
  }

  appState(state: AppState): void {
    for (const listener of [...this.appStateListeners]) listener(state);
  }

  private takeLoad<A extends FullScreenAd>(loads: PendingLoad<A>[]): PendingLoad<A> {
    const load = loads.shift();
    if (!load) throw new Error('No load is pending');
    return load;
  }
}
