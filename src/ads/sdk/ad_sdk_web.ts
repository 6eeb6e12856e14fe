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
} from './ad_sdk';
import { anchoredBannerHeight, inlineServedHeight } from './adaptive_banner_size';
import { AppStateStream } from './app_state_stream';
import { AppOpenHandle, InterstitialHandle, type AnyFullScreenHandle } from './full_screen_handles';
import { FULL_SCREEN_AD_BACK_PRIORITY, onBackButton } from '../../platform/back_button';
import { focusedElement, returnFocus } from '../../platform/focus_return';
import { screenMetrics, type ScreenMetrics } from '../../platform/screen_metrics';
import { element } from './test_ad_element';
import './ad_sdk_web.css';

const NETWORK = 'vellora.test-ads';

class TestAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
    private readonly kind = 'LoadAdError',
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, domain: ${NETWORK}, message: ${this.message})`;
  }
}

const offline = () => new TestAdError(2, 'Network error: the browser is offline.');

class TestResponseInfo implements ResponseInfo {
  constructor(
    private readonly responseId: string,
    private readonly served: AdSize,
  ) {}

  toString(): string {
    const { width, height } = this.served;
    return `ResponseInfo(responseId: ${this.responseId}, adapter: VelloraTestAdNetwork, served: ${width}x${height})`;
  }
}

type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

class TestBanner implements BannerAd {
  readonly kind = 'banner';
  state: BannerState = 'created';
  served: AdSize | undefined;
  view: HTMLElement | undefined;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly handlers: BannerLoadHandlers,
  ) {}

  toString(): string {
    return `BannerAd(id: ${this.id}, adUnitId: ${this.adUnitId})`;
  }
}

export interface WebTestAdNetworkOptions {
  /** How long the network takes to answer a load. */
  latencyMs?: number;
  isOnline?: () => boolean;
  metrics?: ScreenMetrics;
}

/**
 * The ad network of the web build: it serves local test creatives, clearly marked as test ads,
 * after a short delay, and fails like a real network when the browser is offline.
 */
export class WebTestAdNetwork implements AdSdk {
  private readonly latencyMs: number;
  private readonly isOnline: () => boolean;
  private readonly metrics: ScreenMetrics;
  private readonly appStates = new AppStateStream();
  private listening = false;
  private lastId = 0;
  /** The overlay of each ad on screen, and the way to give the back press back once it is gone. */
  private readonly shown = new Map<
    AnyFullScreenHandle,
    { overlay: HTMLElement; releaseBack: () => void }
  >();

  constructor(options: WebTestAdNetworkOptions = {}) {
    this.latencyMs = options.latencyMs ?? 300;
    this.isOnline = options.isOnline ?? (() => navigator.onLine);
    this.metrics = options.metrics ?? screenMetrics();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  inlineAdaptiveSize(width: number): BannerSize {
    return { kind: 'inline', width, height: this.metrics.height() };
  }

  async anchoredAdaptiveSize(width: number): Promise<BannerSize | undefined> {
    if (width <= 0) return undefined;
    return { kind: 'anchored', width, height: anchoredBannerHeight(width, this.metrics.height()) };
  }

  createBanner(adUnitId: string, size: BannerSize, handlers: BannerLoadHandlers): BannerAd {
    return new TestBanner(++this.lastId, adUnitId, size, handlers);
  }

  async loadBanner(ad: BannerAd): Promise<void> {
    const banner = ad as TestBanner;
    if (banner.state === 'released') return;
    banner.state = 'loading';
    this.answerLater(() => {
      if (banner.state !== 'loading') return;
      if (!this.isOnline()) {
        banner.state = 'failed';
        banner.handlers.onAdFailedToLoad(banner, offline());
        return;
      }
      const { kind, width, height } = banner.size;
      banner.served = {
        width,
        height: kind === 'inline' ? inlineServedHeight(width, height) : height,
      };
      banner.state = 'loaded';
      banner.handlers.onAdLoaded(banner);
    });
  }

  async platformSize(ad: BannerAd): Promise<AdSize | undefined> {
    return (ad as TestBanner).served;
  }

  responseInfo(ad: BannerAd): ResponseInfo | null {
    const banner = ad as TestBanner;
    return banner.served ? new TestResponseInfo(`test-banner-${banner.id}`, banner.served) : null;
  }

  mountAdView(ad: BannerAd, host: HTMLElement): () => void {
    const banner = ad as TestBanner;
    if (banner.view) throw new Error(`${banner} is already shown in another ad view`);
    if (banner.state !== 'loaded') return () => {};
    const view = bannerCreative(banner);
    host.append(view);
    banner.view = view;
    return () => {
      view.remove();
      if (banner.view === view) banner.view = undefined;
    };
  }

  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers<InterstitialAd>): void {
    this.answerLoad(handlers, () => new InterstitialHandle(++this.lastId, adUnitId));
  }

  loadAppOpen(
    adUnitId: string,
    _orientation: number,
    handlers: FullScreenLoadHandlers<AppOpenAd>,
  ): void {
    this.answerLoad(handlers, () => new AppOpenHandle(++this.lastId, adUnitId));
  }

  setFullScreenHandlers<A extends FullScreenAd>(
    ad: A,
    handlers: FullScreenContentHandlers<A>,
  ): void {
    (ad as AnyFullScreenHandle).handlers = handlers;
  }

  present(ad: FullScreenAd): void {
    const fullScreen = ad as AnyFullScreenHandle;
    if (fullScreen.state === 'showing' || fullScreen.state === 'released') return;
    if (fullScreen.state === 'done') {
      const error = new TestAdError(1, 'The ad has already been shown.', 'AdError');
      setTimeout(() => {
        if (fullScreen.state === 'done')
          fullScreen.handlers.onAdFailedToShowFullScreenContent?.(ad, error);
      });
      return;
    }
    fullScreen.state = 'showing';
    this.appStates.adPresented(ad);
    const opener = focusedElement();
    const close = () => {
      this.finish(fullScreen, (h) => h.onAdDismissedFullScreenContent?.(ad));
      returnFocus(opener);
    };
    const overlay = fullScreenCreative(fullScreen, close);
    // Like every overlay, the ad takes the back press first, and it closes the ad.
    this.shown.set(fullScreen, {
      overlay,
      releaseBack: onBackButton(FULL_SCREEN_AD_BACK_PRIORITY, close),
    });
    document.body.append(overlay);
    overlay.querySelector('button')?.focus();
    setTimeout(() => {
      if (fullScreen.state !== 'showing') return;
      fullScreen.handlers.onAdShowedFullScreenContent?.(ad);
      fullScreen.handlers.onAdImpression?.(ad);
    });
  }

  async release(ad: Ad): Promise<void> {
    if (ad.kind === 'banner') {
      const banner = ad as TestBanner;
      banner.state = 'released';
      banner.view?.remove();
      return;
    }
    const fullScreen = ad as AnyFullScreenHandle;
    this.closeOverlay(fullScreen);
    fullScreen.state = 'released';
  }

  startAppStateEvents(): void {
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      this.appStates.report(document.visibilityState === 'visible' ? 'foreground' : 'background');
    });
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    return this.appStates.subscribe(listener);
  }

  private answerLoad<A extends FullScreenAd>(
    handlers: FullScreenLoadHandlers<A>,
    serve: () => A,
  ): void {
    this.answerLater(() => {
      if (!this.isOnline()) handlers.onAdFailedToLoad(offline());
      else handlers.onAdLoaded(serve());
    });
  }

  /** Ends a presentation once; a released ad's handlers are not called. */
  private finish(
    ad: AnyFullScreenHandle,
    report: (handlers: FullScreenContentHandlers<FullScreenAd>) => void,
  ): void {
    if (ad.state === 'released') return;
    this.closeOverlay(ad);
    ad.state = 'done';
    report(ad.handlers);
  }

  private closeOverlay(ad: AnyFullScreenHandle): void {
    const shown = this.shown.get(ad);
    this.shown.delete(ad);
    shown?.overlay.remove();
    shown?.releaseBack();
    this.appStates.adGone(ad);
  }

  private answerLater(answer: () => void): void {
    setTimeout(answer, this.latencyMs);
  }
}

function bannerCreative(banner: TestBanner): HTMLElement {
  const view = element('div', 'test-ad test-ad--banner');
  view.append(
    element('span', 'test-ad__label', 'Test ad'),
    element('span', 'test-ad__unit', banner.adUnitId),
  );
  return view;
}

function fullScreenCreative(ad: AnyFullScreenHandle, close: () => void): HTMLElement {
  const titleId = `test-ad-title-${ad.id}`;
  const overlay = element('div', 'test-ad-overlay');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', titleId);
  const title = element(
    'h2',
    'test-ad-overlay__title',
    ad.kind === 'interstitial' ? 'Test interstitial ad' : 'Test app-open ad',
  );
  title.id = titleId;
  const button = element('button', 'test-ad-overlay__close', 'Close ad');
  button.type = 'button';
  button.addEventListener('click', close);
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
    // The close button is the dialog's only control: keep the focus on it.
    if (event.key === 'Tab') {
      event.preventDefault();
      button.focus();
    }
  });
  const panel = element('div', 'test-ad-overlay__panel');
  panel.append(title, element('p', 'test-ad-overlay__unit', ad.adUnitId), button);
  overlay.append(panel);
  return overlay;
}
