import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { AdError, BannerAd, BannerLoadHandlers, BannerSize } from './ad_sdk';
import { anchoredBannerHeight } from './adaptive_banner_size';
import type { ScreenMetrics } from './screen_metrics';

export type BannerCalls = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

/** Reports whether `host` is on screen, now and on every change; returns the stop. */
export type VisibilityObserver = (
  host: HTMLElement,
  onChange: (visible: boolean) => void,
) => () => void;

/** Ionic hides the pages under the top one with `display: none`, which reads as not intersecting. */
export const intersectionVisibility: VisibilityObserver = (host, onChange) => {
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) onChange(entry.isIntersecting);
  });
  observer.observe(host);
  return () => observer.disconnect();
};

export class NativeAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Plugin events carry `{ code, message }`; rejected plugin calls carry a message only. */
export function toAdError(reason: unknown): AdError {
  const { code, message } = (reason ?? {}) as Partial<AdMobError>;
  return new NativeAdError(typeof code === 'number' ? code : -1, message ?? String(reason));
}

const INLINE_UNAVAILABLE = new NativeAdError(
  0,
  'Native banners are drawn over the app; an inline banner cannot be placed in scrolling content.',
);

type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

export class NativeBanner implements BannerAd {
  readonly kind = 'banner';
  state: BannerState = 'created';

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    /** The plugin picks the adaptive size itself; the size it reports replaces the estimate. */
    public size: BannerSize,
    readonly handlers: BannerLoadHandlers,
  ) {}

  toString(): string {
    return `BannerAd(id: ${this.id}, adUnitId: ${this.adUnitId})`;
  }
}

/**
 * The plugin draws one banner, as an overlay at the foot of the screen, and loading a banner
 * means displaying it. So the overlay goes to the banner loading last; once loaded, it follows
 * the ad views: it shows the newest banner whose ad view is on screen, and nothing when none
 * is, so a banner never covers a page whose slot does not reserve its place.
 *
 * A load that a newer one displaces is not failed: it waits, and the newest waiting load gets
 * the overlay when the overlay's banner is released, or is loaded and out of sight.
 * Turning the device reloads the banners of every page in the stack at once, and each page
 * gets its banner served as the user goes back to it.
 *
 * `showBanner` builds a new native ad view and requests a new ad (BannerExecutor.showBanner on
 * Android and iOS), so the overlay's own banner is hidden (`hideBanner`) while no view of it is
 * on screen and resumed (`resumeBanner`) when one is again: only another banner taking the
 * overlay removes it.
 */
export class NativeBannerOverlay {
  /**
   * The banner the plugin's overlay belongs to; `loading` while its load result is owed,
   * `hidden` while the plugin keeps it out of sight.
   */
  private holder: { ad: NativeBanner; loading: boolean; hidden: boolean } | undefined;
  /** Banners whose ad view is on screen, in the order they appeared. */
  private readonly onScreen: NativeBanner[] = [];
  /** Loads displaced by newer ones, oldest first; their results are still owed. */
  private readonly waiting: NativeBanner[] = [];
  private readonly mounted = new Set<NativeBanner>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: BannerCalls,
    private readonly ready: () => Promise<void>,
    private readonly metrics: ScreenMetrics,
    private readonly observe: VisibilityObserver,
  ) {}

  async listen(): Promise<void> {
    await Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => this.sizeChanged(size)),
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.loaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        this.failedToLoad(error),
      ),
    ]);
  }

  anchoredSize(width: number): BannerSize | undefined {
    if (width <= 0) return undefined;
    return { kind: 'anchored', width, height: anchoredBannerHeight(width, this.metrics.height()) };
  }

  load(ad: NativeBanner): Promise<void> {
    if (ad.state === 'released') return Promise.resolve();
    ad.state = 'loading';
    if (ad.size.kind === 'inline') {
      queueMicrotask(() => this.fail(ad, INLINE_UNAVAILABLE));
      return Promise.resolve();
    }
    return this.run(async () => {
      if (ad.state !== 'loading') return;
      const previous = this.holder;
      if (previous?.loading) this.waiting.push(previous.ad);
      this.holder = undefined;
      if (previous) await this.plugin.removeBanner();
      await this.serve(ad);
    });
  }

  release(ad: NativeBanner): Promise<void> {
    ad.state = 'released';
    this.leaveScreen(ad);
    remove(this.waiting, ad);
    return this.run(async () => {
      const holder = this.holder;
      if (holder && holder.ad !== ad) return;
      this.holder = undefined;
      if (holder) await this.plugin.removeBanner();
      await this.follow();
    });
  }

  mount(ad: NativeBanner, host: HTMLElement): () => void {
    if (this.mounted.has(ad)) throw new Error(`${ad} is already shown in another ad view`);
    if (ad.size.kind === 'inline') return () => {};
    this.mounted.add(ad);
    const stop = this.observe(host, (visible) => this.setOnScreen(ad, visible));
    return () => {
      stop();
      this.mounted.delete(ad);
      this.setOnScreen(ad, false);
    };
  }

  private setOnScreen(ad: NativeBanner, visible: boolean): void {
    this.leaveScreen(ad);
    if (visible) this.onScreen.push(ad);
    void this.run(() => this.follow());
  }

  private leaveScreen(ad: NativeBanner): void {
    remove(this.onScreen, ad);
  }

  /**
   * Gives the overlay to the newest loaded banner on screen, else to the newest waiting load,
   * and hides it while neither wants it; a load in progress keeps it.
   */
  private async follow(): Promise<void> {
    const holder = this.holder;
    if (holder?.loading) return;
    const target = this.onScreen.findLast((ad) => ad.state === 'loaded');
    const next = this.waiting.at(-1);
    if (holder && (target === holder.ad || (!target && !next))) {
      const hidden = !target;
      if (holder.hidden === hidden) return;
      holder.hidden = hidden;
      await (hidden ? this.plugin.hideBanner() : this.plugin.resumeBanner());
      return;
    }
    if (!target && !next) return;
    this.holder = undefined;
    if (holder) await this.plugin.removeBanner();
    if (target) {
      this.holder = { ad: target, loading: false, hidden: false };
      await this.display(target);
    } else if (next) {
      await this.serve(next);
    }
  }

  /** Hands the overlay to a load; its result comes through the plugin's events. */
  private async serve(ad: NativeBanner): Promise<void> {
    remove(this.waiting, ad);
    this.holder = { ad, loading: true, hidden: false };
    await this.display(ad);
  }

  /**
   * No margin: the plugin itself sets the banner right above the bottom safe area (iOS pins it to
   * the safe-area guide in bannerViewDidReceiveAd; Android 15 and later add the system bars'
   * bottom inset to its margin in showBanner), which is the strip the bottom slot keeps free
   * under its box with env(safe-area-inset-bottom).
   */
  private async display(ad: NativeBanner): Promise<void> {
    try {
      await this.plugin.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    } catch (reason) {
      const holder = this.holder;
      if (holder?.ad !== ad) return;
      this.holder = undefined;
      if (holder.loading) this.fail(ad, toAdError(reason));
    }
  }

  private sizeChanged(size: AdMobBannerSize): void {
    const holder = this.holder;
    if (holder?.loading && size.width > 0 && size.height > 0) {
      holder.ad.size = { kind: 'anchored', width: size.width, height: size.height };
    }
  }

  private loaded(): void {
    const holder = this.holder;
    if (!holder?.loading) return;
    holder.loading = false;
    holder.ad.state = 'loaded';
    holder.ad.handlers.onAdLoaded(holder.ad);
  }

  /** The plugin has already taken its overlay away. */
  private failedToLoad(error: AdMobError): void {
    const holder = this.holder;
    if (!holder) return;
    this.holder = undefined;
    if (holder.loading) this.fail(holder.ad, toAdError(error));
  }

  /** Reports a load's failure once; a released banner hears nothing. */
  private fail(ad: NativeBanner, error: AdError): void {
    if (ad.state !== 'loading') return;
    ad.state = 'failed';
    ad.handlers.onAdFailedToLoad(ad, error);
  }

  /** Plugin calls run one after another, each once the SDK has started. */
  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue
      .then(this.ready)
      .then(step)
      .catch(() => {});
    this.queue = next;
    return next;
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
