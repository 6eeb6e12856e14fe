import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { AdConsent, ConsentAnswer } from './ad_consent';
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
  PORTRAIT_APP_OPEN,
  ResponseInfo,
} from '../sdk/ad_sdk';
import { debugLog, type DebugLog } from '../../platform/debug_log';

// Not an "Admob-" line: those are the ad controllers' own.
const LOG = 'Ad consent :';

export interface ConsentState {
  /** False until this start's consent step (and the tracking prompt after it) has ended. */
  readonly settled: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

const ASKING: ConsentState = {
  settled: false,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/** The information could not be had: no ads, and the privacy options offered. */
const UNKNOWN: ConsentState = {
  settled: true,
  canRequestAds: false,
  privacyOptionsRequired: true,
};

/**
 * An ad SDK whose ad requests wait for consent. Its start initialises the SDK, asks the consent
 * SDK (showing its form where required), then asks for tracking authorisation, and only then
 * hands over the loads made meanwhile; while the consent SDK says ads may not be requested,
 * loads stay held, and a later choice in the privacy options lets them go. Everything but the
 * requests (sizes, views, app-state events) passes straight through, so no screen ever waits.
 *
 * When the consent information cannot be had (offline, a flaky connection), nothing says ads
 * may be requested: UMP's `canRequestAds` stays false until a choice exists, and the plugin
 * rejects on any update error without the status it holds from earlier starts. The requests
 * then stay held, "Privacy choices" shows (the SDK cannot tell whether it is required), and the
 * information is asked for again at each return to the app until it comes, and at the next start.
 */
export class ConsentGatedAdSdk implements AdSdk {
  private readonly current = signal<ConsentState>(ASKING);
  private held: (() => void)[] = [];
  private readonly released = new WeakSet<Ad>();
  private readonly banners = new Set<BannerAd>();
  private started: Promise<void> | undefined;
  // The consent step now running, or undefined; `answered` once the SDK has given its word.
  private asking: Promise<void> | undefined;
  private answered = false;

  constructor(
    private readonly sdk: AdSdk,
    private readonly consent: AdConsent,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** What the consent SDK said last. */
  get state(): ReadonlySignal<ConsentState> {
    return this.current;
  }

  /** Starts the SDK and this start's consent step once; never rejects. */
  initialize(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** Shows the privacy options form; later requests follow the choice made there. */
  async showPrivacyOptions(): Promise<void> {
    await this.initialize();
    await this.settle(await this.consent.showPrivacyOptions());
  }

  /** Forgets the consent given on this device (the next start asks again). */
  resetConsent(): Promise<void> {
    return this.consent.reset();
  }

  inlineAdaptiveSize(width: number): BannerSize {
    return this.sdk.inlineAdaptiveSize(width);
  }

  anchoredAdaptiveSize(width: number): Promise<BannerSize | undefined> {
    return this.sdk.anchoredAdaptiveSize(width);
  }

  createBanner(adUnitId: string, size: BannerSize, handlers: BannerLoadHandlers): BannerAd {
    const banner = this.sdk.createBanner(adUnitId, size, handlers);
    this.banners.add(banner);
    return banner;
  }

  /**
   * Releases every banner not released yet. Before the page starts again: the plugin's native
   * banner lies over the web view and would outlive the page that asked for it.
   */
  async releaseBanners(): Promise<void> {
    await Promise.all([...this.banners].map((banner) => this.release(banner)));
  }

  loadBanner(ad: BannerAd): Promise<void> {
    return new Promise((resolve, reject) =>
      this.whenAllowed(() => {
        if (this.released.has(ad)) resolve();
        else this.sdk.loadBanner(ad).then(resolve, reject);
      }),
    );
  }

  platformSize(ad: BannerAd): Promise<AdSize | undefined> {
    return this.sdk.platformSize(ad);
  }

  responseInfo(ad: BannerAd): ResponseInfo | null {
    return this.sdk.responseInfo(ad);
  }

  mountAdView(ad: BannerAd, host: HTMLElement): () => void {
    return this.sdk.mountAdView(ad, host);
  }

  loadInterstitial(adUnitId: string, handlers: FullScreenLoadHandlers<InterstitialAd>): void {
    this.whenAllowed(() => this.sdk.loadInterstitial(adUnitId, handlers));
  }

  loadAppOpen(
    adUnitId: string,
    orientation: typeof PORTRAIT_APP_OPEN,
    handlers: FullScreenLoadHandlers<AppOpenAd>,
  ): void {
    this.whenAllowed(() => this.sdk.loadAppOpen(adUnitId, orientation, handlers));
  }

  setFullScreenHandlers<A extends FullScreenAd>(
    ad: A,
    handlers: FullScreenContentHandlers<A>,
  ): void {
    this.sdk.setFullScreenHandlers(ad, handlers);
  }

  present(ad: FullScreenAd): void {
    this.sdk.present(ad);
  }

  release(ad: Ad): Promise<void> {
    this.released.add(ad);
    if (ad.kind === 'banner') this.banners.delete(ad);
    return this.sdk.release(ad);
  }

  startAppStateEvents(): void {
    this.sdk.startAppStateEvents();
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    return this.sdk.onAppStateChange(listener);
  }

  private async start(): Promise<void> {
    // On iOS the plugin shows its forms only once it has been initialised.
    await this.sdk
      .initialize()
      .catch((error) => this.log.write(`${LOG} SDK initialisation failed: ${String(error)}`));
    this.sdk.onAppStateChange((state) => {
      if (state === 'foreground' && !this.answered) void this.ask();
    });
    await this.ask();
  }

  /** One consent step at a time: a return to the app while the form is up asks nothing more. */
  private ask(): Promise<void> {
    this.asking ??= this.gather().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async gather(): Promise<void> {
    let answer: ConsentAnswer;
    try {
      answer = await this.consent.gather();
    } catch (error) {
      this.log.write(`${LOG} consent information unavailable: ${String(error)}`);
      this.current.value = UNKNOWN;
      return;
    }
    await this.settle(answer);
  }

  private async settle(answer: ConsentAnswer): Promise<void> {
    this.answered = true;
    const tracking = answer.canRequestAds
      ? `, tracking ${await this.consent.askTracking().catch(() => 'unknown')}`
      : '';
    this.current.value = { settled: true, ...answer };
    this.log.write(`${LOG} canRequestAds ${answer.canRequestAds}${tracking}`);
    if (!answer.canRequestAds) return;
    const waiting = this.held;
    this.held = [];
    for (const request of waiting) request();
  }

  private whenAllowed(request: () => void): void {
    void this.initialize();
    const { settled, canRequestAds } = this.current.value;
    if (settled && canRequestAds) request();
    else this.held.push(request);
  }
}
