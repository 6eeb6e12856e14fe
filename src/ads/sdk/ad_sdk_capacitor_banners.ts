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
import type { OverlayObserver } from './open_overlays';
import type { ScreenMetrics } from '../../platform/screen_metrics';
import { logFailure } from '../../platform/debug_log';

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
 * is, so a banner never covers a page whose slot does not reserve its place. While the drawer
 * or a dialog or popover is open the overlay is hidden, as it would cover their foot, and
 * nothing new is requested; it is resumed when they close.
 *
 * One request at a time: iOS cannot remove a banner whose ad has not arrived (removeBanner finds
 * the view by tag in the root view, which a view joins only in bannerViewDidReceiveAd), so a
 * request's answer is awaited before the next one. A banner released meanwhile is removed when
 * its ad arrives. A load asked meanwhile is queued and takes the overlay at the
 * answer; a load that a newer one displaces is not failed: it waits, and the newest waiting load
 * gets the overlay when the overlay's banner is released, or is loaded and out of sight.
 * Turning the device reloads the banners of every page in the stack at once, and each page
 * gets its banner served as the user goes back to it.
 *
 * `showBanner` builds a new native ad view and requests a new ad (BannerExecutor.showBanner on
 * iOS; on Android only once the old view is removed, as it reloads an existing one in place),
 * so the overlay's own banner is hidden (`hideBanner`) while no view of it is on screen and
 * resumed (`resumeBanner`) when one is again: only another banner taking the overlay removes it.
 * A failed load, the first or a refresh, removes the plugin's view on both platforms: a loaded
 * banner whose refresh fails is reported failed, so its slot gives its strip back.
 */
export class NativeBannerOverlay {
  /**
   * The banner the plugin's overlay belongs to; `answerOwed` from its `showBanner` until the
   * plugin's Loaded or FailedToLoad, `hidden` while the plugin keeps it out of sight.
   */
  private holder: { ad: NativeBanner; answerOwed: boolean; hidden: boolean } | undefined;
  /** The newest load asked while a request was in flight or an overlay open. */
  private queued: NativeBanner | undefined;
  /** Banners whose ad view is on screen, in the order they appeared. */
  private readonly onScreen: NativeBanner[] = [];
  /** Loads displaced by newer ones, oldest first; their results are still owed. */
  private readonly waiting: NativeBanner[] = [];
  private readonly mounted = new Set<NativeBanner>();
  /** The drawer or another overlay of the app is open. */
  private covered = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: BannerCalls,
    private readonly ready: () => Promise<void>,
    private readonly metrics: ScreenMetrics,
    private readonly observe: VisibilityObserver,
    private readonly observeOverlays: OverlayObserver,
    /** The unit a request names for a banner of `adUnitId` (a debug build asks for test ads). */
    private readonly requestedUnit: (adUnitId: string) => string,
    /**
     * After each shown banner (Android: BannerInsets.follow puts Capacitor's insets handling
     * back on the decor view, where showBanner replaced it with the banner's own).
     */
    private readonly afterShow: () => Promise<void>,
  ) {}

  async listen(): Promise<void> {
    this.observeOverlays((open) => {
      if (open === this.covered) return;
      this.covered = open;
      void this.run(() => this.follow());
    });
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
      if (this.holder?.answerOwed || this.covered) {
        if (this.queued) this.waiting.push(this.queued);
        this.queued = ad;
        if (this.covered) await this.follow();
        return;
      }
      await this.take(ad);
    });
  }

  release(ad: NativeBanner): Promise<void> {
    ad.state = 'released';
    this.leaveScreen(ad);
    remove(this.waiting, ad);
    if (this.queued === ad) this.queued = undefined;
    return this.run(async () => {
      const holder = this.holder;
      if (holder && holder.ad !== ad) return;
      // Its ad is on its way: removed when it arrives (hiding it now could hold the answer back:
      // Android's hideBanner pauses the ad view).
      if (holder?.answerOwed) return;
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
   * Gives the overlay to the queued load, else to the newest loaded banner on screen, else to
   * the newest waiting load, and hides it while none wants it or an overlay is open; a request
   * in flight keeps it until its answer, and is hidden then if an overlay has opened meanwhile.
   */
  private async follow(): Promise<void> {
    const holder = this.holder;
    if (holder?.answerOwed) return;
    if (this.covered) {
      if (holder) await this.setHidden(holder, true);
      return;
    }
    const queued = this.queued;
    if (queued) {
      this.queued = undefined;
      await this.take(queued);
      return;
    }
    const target = this.onScreen.findLast((ad) => ad.state === 'loaded');
    const next = this.waiting.at(-1);
    if (holder && (target === holder.ad || (!target && !next))) {
      await this.setHidden(holder, !target);
      return;
    }
    if (!target && !next) return;
    this.holder = undefined;
    if (holder) await this.plugin.removeBanner();
    if (target) {
      this.holder = { ad: target, answerOwed: true, hidden: false };
      await this.display(target);
    } else if (next) {
      await this.serve(next);
    }
  }

  private async setHidden(
    holder: NonNullable<NativeBannerOverlay['holder']>,
    hidden: boolean,
  ): Promise<void> {
    if (holder.hidden === hidden) return;
    holder.hidden = hidden;
    await (hidden ? this.plugin.hideBanner() : this.plugin.resumeBanner());
  }

  /** The overlay goes to a new load at once; the banner it had is removed. */
  private async take(ad: NativeBanner): Promise<void> {
    const previous = this.holder;
    this.holder = undefined;
    if (previous) await this.plugin.removeBanner();
    await this.serve(ad);
  }

  /** Hands the overlay to a load; its result comes through the plugin's events. */
  private async serve(ad: NativeBanner): Promise<void> {
    remove(this.waiting, ad);
    this.holder = { ad, answerOwed: true, hidden: false };
    await this.display(ad);
  }

  /**
   * No margin: the banner sits right above the bottom safe area (iOS pins it to the safe-area
   * guide in bannerViewDidReceiveAd; on Android 15 and later the app's BannerInsets keeps its
   * margin on the bottom inset the page sees), which is the strip the bottom slot keeps free
   * under its box.
   */
  private async display(ad: NativeBanner): Promise<void> {
    try {
      await this.plugin.showBanner({
        adId: this.requestedUnit(ad.adUnitId),
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    } catch (reason) {
      const holder = this.holder;
      if (holder?.ad !== ad) return;
      this.holder = undefined;
      this.fail(ad, toAdError(reason));
      return;
    }
    await this.afterShow().catch(logFailure('Banner: restoring the insets after a show'));
  }

  private sizeChanged(size: AdMobBannerSize): void {
    const holder = this.holder;
    if (holder?.answerOwed && holder.ad.state === 'loading' && size.width > 0 && size.height > 0) {
      holder.ad.size = { kind: 'anchored', width: size.width, height: size.height };
    }
  }

  /** Sent for every ad the plugin's view receives, the first and each refresh. */
  private loaded(): void {
    const holder = this.holder;
    if (!holder) {
      // Nothing of ours is owed an ad: a view the plugin kept from before the page was loaded
      // again (the web view's content restarted) must not cover a page without a slot. Asked
      // again when its turn comes: a banner served meanwhile owns the view.
      void this.run(async () => {
        if (!this.holder) await this.plugin.removeBanner();
      });
      return;
    }
    if (!holder.answerOwed) return;
    holder.answerOwed = false;
    const ad = holder.ad;
    const firstLoad = ad.state === 'loading';
    if (ad.state === 'released') {
      this.holder = undefined;
      void this.run(async () => {
        await this.plugin.removeBanner();
        await this.follow();
      });
      return;
    }
    if (firstLoad) {
      ad.state = 'loaded';
      ad.handlers.onAdLoaded(ad);
    }
    // A first load's ad view is about to be mounted, which decides where the banner goes.
    if (firstLoad && !this.queued && !this.covered) return;
    void this.run(async () => {
      if (this.holder === holder) await this.follow();
    });
  }

  /** The plugin has already taken its view away, the first load's or a refreshed one's. */
  private failedToLoad(error: AdMobError): void {
    const holder = this.holder;
    if (!holder) return;
    this.holder = undefined;
    const ad = holder.ad;
    if (ad.state === 'loaded') {
      ad.state = 'failed';
      this.leaveScreen(ad);
      ad.handlers.onAdFailedToLoad(ad, toAdError(error));
    } else {
      this.fail(ad, toAdError(error));
    }
    void this.run(() => this.follow());
  }

  /** Reports a load's failure once; a released banner hears nothing. */
  private fail(ad: NativeBanner, error: AdError): void {
    if (ad.state !== 'loading') return;
    ad.state = 'failed';
    ad.handlers.onAdFailedToLoad(ad, error);
  }

  /** Plugin calls run one after another, each once the SDK has started. */
  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(this.ready).then(step).catch(logFailure('Banner: a plugin call'));
    this.queue = next;
    return next;
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
