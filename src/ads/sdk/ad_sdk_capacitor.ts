import {
  AdMob,
  AppOpenAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { App, type AppPlugin } from '@capacitor/app';
import type {
  Ad,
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
import {
  NativeAdError,
  NativeBanner,
  NativeBannerOverlay,
  intersectionVisibility,
  toAdError,
  type BannerCalls,
  type VisibilityObserver,
} from './ad_sdk_capacitor_banners';
import { openOverlays, type OverlayObserver } from './open_overlays';
import { AppStateStream } from './app_state_stream';
import { AppOpenHandle, InterstitialHandle, type AnyFullScreenHandle } from './full_screen_handles';
import { BannerInsets, type BannerInsetsPlugin } from './banner_insets';
import { BuildType, type BuildTypePlugin } from '../../platform/build_type';
import { config } from '../../config';
import { FULL_SCREEN_AD_BACK_PRIORITY, onBackButton } from '../../platform/back_button';
import {
  orientationOf,
  screenMetrics,
  type Orientation,
  type ScreenMetrics,
} from '../../platform/screen_metrics';
import { platform } from '../../platform/platform';
import { logFailure } from '../../platform/debug_log';

export type AdMobCalls = BannerCalls &
  Pick<
    AdMobPlugin,
    'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'loadAppOpen' | 'showAppOpen'
  >;
export type AppStateCalls = Pick<AppPlugin, 'addListener'>;

/** The plugin tells nothing about a served banner but its unit. */
class UnitResponseInfo implements ResponseInfo {
  constructor(private readonly adUnitId: string) {}

  toString(): string {
    return `ResponseInfo(adUnitId: ${this.adUnitId})`;
  }
}

export interface CapacitorAdSdkOptions {
  /** The platform whose plugin behaviour to follow; the one the app runs on by default. */
  platform?: 'android' | 'ios';
  plugin?: AdMobCalls;
  app?: AppStateCalls;
  buildType?: BuildTypePlugin;
  bannerInsets?: BannerInsetsPlugin;
  metrics?: ScreenMetrics;
  observeVisibility?: VisibilityObserver;
  observeOverlays?: OverlayObserver;
  onBack?: typeof onBackButton;
  /** The clock that dates native app-open loads. */
  now?: () => Date;
}

/** The plugin's native app-open ad of a unit, kept by the plugin until one is shown. */
interface KeptAppOpen {
  readonly loadedAt: Date;
  readonly orientation: Orientation;
}

/** What the adapter knows of the plugin's one prepared interstitial of a unit. */
interface InterstitialUnit {
  prepared: boolean;
  preparing: number;
}

/**
 * Android and iOS, over @capacitor-community/admob. The plugin keys its prepared full-screen
 * ads by unit and reports their events without naming the ad: one full-screen ad is presented
 * at a time, and its events go to it. Load results come from the load calls themselves.
 *
 * App-open ads: `loadAppOpen` takes the unit alone (AppOpenAdOptions has `adId` only), and the
 * native SDK builds the ad for the orientation the screen has at the load. The plugin's
 * AppOpenAdManager.loadAd answers a load with "loaded" at once while it still holds an ad that
 * was not shown, and drops that ad only when it is closed or fails to show. So a new handle
 * for a kept ad carries the kept ad's load time and orientation, and an ad is not presented on
 * a screen turned the other way since its load.
 */
export class CapacitorAdSdk implements AdSdk {
  private readonly platform: 'android' | 'ios';
  private readonly plugin: AdMobCalls;
  private readonly app: AppStateCalls;
  private readonly buildType: BuildTypePlugin;
  /** A debug build asks for Google's sample units only, never the configured ones. */
  private debugBuild = false;
  private readonly banners: NativeBannerOverlay;
  private readonly onBack: typeof onBackButton;
  private readonly appStates = new AppStateStream();
  private started: Promise<void> | undefined;
  private presenting: AnyFullScreenHandle | undefined;
  /** Loaded interstitials not yet presented; the plugin holds one prepared ad per unit for them all. */
  private readonly waiting = new Set<InterstitialHandle>();
  private readonly interstitialUnits = new Map<string, InterstitialUnit>();
  private readonly keptAppOpen = new Map<string, KeptAppOpen>();
  private readonly metrics: ScreenMetrics;
  private readonly now: () => Date;
  private listening = false;
  private lastId = 0;

  constructor(options: CapacitorAdSdkOptions = {}) {
    this.platform = options.platform ?? (platform().name === 'ios' ? 'ios' : 'android');
    this.plugin = options.plugin ?? AdMob;
    this.app = options.app ?? App;
    this.buildType = options.buildType ?? BuildType;
    const insets = options.bannerInsets ?? BannerInsets;
    this.onBack = options.onBack ?? onBackButton;
    this.metrics = options.metrics ?? screenMetrics();
    this.now = options.now ?? (() => new Date());
    this.banners = new NativeBannerOverlay(
      this.plugin,
      () => this.ready(),
      this.metrics,
      options.observeVisibility ?? intersectionVisibility,
      options.observeOverlays ?? openOverlays,
      (adUnitId) => this.requested(adUnitId, config.admob.testBannerUnit),
      this.platform === 'android' ? () => insets.follow() : async () => {},
    );
  }

  initialize(): Promise<void> {
    return this.ready();
  }

  /** Inline banners are never served here (see the banner overlay). */
  inlineAdaptiveSize(width: number): BannerSize {
    return { kind: 'inline', width, height: 0 };
  }

  async anchoredAdaptiveSize(width: number): Promise<BannerSize | undefined> {
    return this.banners.anchoredSize(width);
  }

  createBanner(adUnitId: string, size: BannerSize, handlers: BannerLoadHandlers): BannerAd {
    return new NativeBanner(++this.lastId, adUnitId, size, handlers);
  }

  loadBanner(ad: BannerAd): Promise<void> {
    return this.banners.load(ad as NativeBanner);
  }

  async platformSize(ad: BannerAd): Promise<AdSize | undefined> {
    const banner = ad as NativeBanner;
    return banner.state === 'loaded' ? banner.size : undefined;
  }

  responseInfo(ad: BannerAd): ResponseInfo | null {
    return (ad as NativeBanner).state === 'loaded' ? new UnitResponseInfo(ad.adUnitId) : null;
  }

  mountAdView(ad: BannerAd, host: HTMLElement): () => void {
    return this.banners.mount(ad as NativeBanner, host);
  }

  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers<InterstitialAd>): void {
    this.ready()
      .then(() => this.prepare(adUnitId))
      .then(
        () => {
          const ad = new InterstitialHandle(++this.lastId, adUnitId);
          this.waiting.add(ad);
          handlers.onAdLoaded(ad);
        },
        (reason) => handlers.onAdFailedToLoad(toAdError(reason)),
      );
  }

  /** The orientation code has nowhere to go: the plugin takes none (see the class comment). */
  loadAppOpen(
    adUnitId: string,
    _orientation: number,
    handlers: FullScreenLoadHandlers<AppOpenAd>,
  ): void {
    this.ready()
      .then(() =>
        this.plugin.loadAppOpen({
          adId: this.requested(adUnitId, config.admob.testAppOpenUnit),
        }),
      )
      .then(
        () => {
          let kept = this.keptAppOpen.get(adUnitId);
          if (!kept) {
            kept = { loadedAt: this.now(), orientation: this.orientation() };
            this.keptAppOpen.set(adUnitId, kept);
          }
          handlers.onAdLoaded(
            new AppOpenHandle(++this.lastId, adUnitId, kept.loadedAt, kept.orientation),
          );
        },
        (reason) => handlers.onAdFailedToLoad(toAdError(reason)),
      );
  }

  setFullScreenHandlers<A extends FullScreenAd>(
    ad: A,
    handlers: FullScreenContentHandlers<A>,
  ): void {
    (ad as AnyFullScreenHandle).handlers = handlers;
  }

  present(ad: FullScreenAd): void {
    const fullScreen = ad as AnyFullScreenHandle;
    if (fullScreen.state === 'released' || this.presenting === fullScreen) return;
    if (this.presenting) {
      this.refuse(fullScreen, new NativeAdError(-1, 'Another full-screen ad is showing.'));
      return;
    }
    if (fullScreen.kind === 'appOpen' && fullScreen.orientation !== this.orientation()) {
      this.refuse(
        fullScreen,
        new NativeAdError(-1, `The ad was loaded for a ${fullScreen.orientation} screen.`),
      );
      return;
    }
    if (
      fullScreen.kind === 'interstitial' &&
      !this.interstitialUnit(fullScreen.adUnitId).prepared
    ) {
      this.awaitPreparation(fullScreen.adUnitId);
      return;
    }
    this.presenting = fullScreen;
    // The ad's own screen takes the device's back press once it is up; until the plugin has
    // put it up, no press may reach the page under it.
    const releaseBack = this.onBack(FULL_SCREEN_AD_BACK_PRIORITY, () => {});
    if (fullScreen.kind === 'interstitial') this.waiting.delete(fullScreen);
    this.appStates.adPresented(fullScreen);
    this.ready()
      .then(() =>
        fullScreen.kind === 'interstitial'
          ? this.plugin.showInterstitial({
              adId: this.requested(fullScreen.adUnitId, config.admob.testInterstitialUnit),
            })
          : this.plugin.showAppOpen({
              adId: this.requested(fullScreen.adUnitId, config.admob.testAppOpenUnit),
            }),
      )
      .catch((reason) => {
        if (this.presenting !== fullScreen) return;
        if (fullScreen.kind === 'appOpen') {
          this.failedToShow('appOpen', reason);
          return;
        }
        // showInterstitial rejects when the plugin holds no prepared ad for the unit: nothing
        // was shown, so the ad stays loaded for the next request while the unit is prepared.
        this.presenting = undefined;
        this.appStates.adGone(fullScreen);
        if (fullScreen.state !== 'released') this.waiting.add(fullScreen);
        this.interstitialUnit(fullScreen.adUnitId).prepared = false;
        this.awaitPreparation(fullScreen.adUnitId);
      })
      .finally(releaseBack);
  }

  async release(ad: Ad): Promise<void> {
    if (ad.kind === 'banner') return this.banners.release(ad as NativeBanner);
    // The plugin drops a full-screen ad itself once it has been shown.
    const fullScreen = ad as AnyFullScreenHandle;
    fullScreen.state = 'released';
    if (fullScreen.kind === 'interstitial') this.waiting.delete(fullScreen);
  }

  /**
   * iOS: @capacitor/app maps `appStateChange` to will-resign-active / did-become-active, which
   * Notification Centre, Control Centre, a call banner or a system prompt send as well, so the
   * real background and foreground are `pause` / `resume` (didEnterBackground /
   * willEnterForeground in AppPlugin.load). Android: `pause` comes from every onPause, while
   * `appStateChange` false comes only from BridgeActivity.onStop, once the app is out of sight.
   */
  startAppStateEvents(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.platform === 'ios') {
      void this.app.addListener('pause', () => this.appStates.report('background'));
      void this.app.addListener('resume', () => this.appStates.report('foreground'));
      return;
    }
    void this.app.addListener('appStateChange', ({ isActive }) => {
      this.appStates.report(isActive ? 'foreground' : 'background');
    });
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    return this.appStates.subscribe(listener);
  }

  /** Initialises the plugin once and subscribes to its events before any other call. */
  private ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const [debugBuild] = await Promise.all([
      // A native project without the app's plugin counts as a release build.
      this.buildType.get().then(
        (answer) => answer.debug === true,
        () => false,
      ),
      // Without a finished initialisation the plugin has no view to put a banner in.
      this.plugin.initialize().catch(logFailure('Ads: initialising the plugin')),
    ]);
    this.debugBuild = debugBuild;
    const I = InterstitialAdPluginEvents;
    const O = AppOpenAdPluginEvents;
    await Promise.all([
      this.banners.listen(),
      this.plugin.addListener(I.Showed, () => this.showed('interstitial')),
      this.plugin.addListener(I.AdImpression, () => this.impression('interstitial')),
      this.plugin.addListener(I.Dismissed, () => this.dismissed('interstitial')),
      this.plugin.addListener(I.FailedToShow, (error) => this.failedToShow('interstitial', error)),
      this.plugin.addListener(O.Opened, () => this.showed('appOpen')),
      this.plugin.addListener(O.AdImpression, () => this.impression('appOpen')),
      this.plugin.addListener(O.Closed, () => this.dismissed('appOpen')),
      this.plugin.addListener(O.FailedToShow, (error) => this.failedToShow('appOpen', error)),
    ]);
  }

  /** The unit a plugin request names: in a debug build, Google's sample unit of the format. */
  private requested(adUnitId: string, sample: string): string {
    return this.debugBuild ? sample : adUnitId;
  }

  private presented(kind: FullScreenAd['kind']): AnyFullScreenHandle | undefined {
    const ad = this.presenting;
    return ad?.kind === kind ? ad : undefined;
  }

  private showed(kind: FullScreenAd['kind']): void {
    const ad = this.presented(kind);
    if (ad && ad.state !== 'released') ad.handlers.onAdShowedFullScreenContent?.(ad);
  }

  private impression(kind: FullScreenAd['kind']): void {
    const ad = this.presented(kind);
    if (ad && ad.state !== 'released') ad.handlers.onAdImpression?.(ad);
  }

  private dismissed(kind: FullScreenAd['kind']): void {
    const ad = this.finish(kind);
    if (ad && ad.state !== 'released') ad.handlers.onAdDismissedFullScreenContent?.(ad);
  }

  private failedToShow(kind: FullScreenAd['kind'], reason: unknown): void {
    const ad = this.finish(kind);
    if (ad && ad.state !== 'released')
      ad.handlers.onAdFailedToShowFullScreenContent?.(ad, toAdError(reason));
  }

  /**
   * Ends the presentation of the ad on screen, once, whether or not it was released. Closed or
   * failed, the plugin drops its ad of that unit (AdInterstitialExecutor and AppOpenAdPlugin
   * remove it by unit), including one prepared while the ad was up.
   */
  private finish(kind: FullScreenAd['kind']): AnyFullScreenHandle | undefined {
    const ad = this.presented(kind);
    if (!ad) return undefined;
    this.presenting = undefined;
    this.appStates.adGone(ad);
    if (ad.kind === 'appOpen') {
      this.keptAppOpen.delete(ad.adUnitId);
    } else {
      this.interstitialUnit(ad.adUnitId).prepared = false;
      this.refill(ad.adUnitId);
    }
    return ad;
  }

  private refuse(ad: AnyFullScreenHandle, error: NativeAdError): void {
    queueMicrotask(() => {
      if (ad.state !== 'released') ad.handlers.onAdFailedToShowFullScreenContent?.(ad, error);
    });
  }

  private orientation(): Orientation {
    return orientationOf(this.metrics.width(), this.metrics.height());
  }

  private interstitialUnit(adUnitId: string): InterstitialUnit {
    let unit = this.interstitialUnits.get(adUnitId);
    if (!unit) {
      unit = { prepared: false, preparing: 0 };
      this.interstitialUnits.set(adUnitId, unit);
    }
    return unit;
  }

  /** Asks the plugin for the unit's one prepared interstitial; the newest replaces the one before. */
  private async prepare(adUnitId: string): Promise<void> {
    const unit = this.interstitialUnit(adUnitId);
    unit.preparing++;
    try {
      await this.plugin.prepareInterstitial({
        adId: this.requested(adUnitId, config.admob.testInterstitialUnit),
      });
      unit.prepared = true;
    } finally {
      unit.preparing--;
    }
  }

  /**
   * A show asked before the unit's next ad is prepared presents nothing and keeps the ad loaded,
   * so a quick tap never ends a screen's interstitials: the next request shows it once the
   * preparation under way (or a new one, after a failed one) has landed.
   */
  private awaitPreparation(adUnitId: string): void {
    if (this.interstitialUnit(adUnitId).preparing > 0) return;
    this.prepare(adUnitId).catch(logFailure('Interstitial: preparing the next ad'));
  }

  /**
   * Showing an interstitial used up the one ad the plugin had prepared for its unit, which
   * other screens' loaded interstitials of that unit count on: prepare another for them.
   */
  private refill(adUnitId: string): void {
    if (![...this.waiting].some((ad) => ad.adUnitId === adUnitId)) return;
    this.prepare(adUnitId).catch(logFailure('Interstitial: preparing the next ad'));
  }
}
