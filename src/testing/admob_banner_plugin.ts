import { vi } from 'vitest';

export type NativePlatform = 'android' | 'ios';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** One native ad view of the plugin. */
interface BannerView {
  state: 'loading' | 'loaded';
  hidden: boolean;
  size: Size;
  /** iOS: the executor is still the view's delegate, so its answers reach the page. */
  delegate: boolean;
}

const ADAPTIVE: Size = { width: 360, height: 56 };

/**
 * The banner half of @capacitor-community/admob 8.1, as BannerExecutor behaves on each platform.
 *
 * Android (BannerExecutor.java) holds one `mAdView`:
 * - `showBanner` with a view already there reloads it in place (`updateExistingAdView`) and never
 *   settles the call; without one it adds a new view and resolves;
 * - an answer for a view that is no longer `mAdView` is dropped (`adView != mAdView`);
 * - every load, the first or a refresh, sends SizeChanged then Loaded; a failed one, first or
 *   refresh, removes the view, then sends 0x0 and FailedToLoad;
 * - `hideBanner` rejects without a view ("You tried to hide a banner that was never shown");
 *   hide and remove send 0x0, resume the view's size; resume and remove resolve without a view.
 *
 * iOS (BannerExecutor.swift) finds its view by tag in the root view (`viewWithTag`), which a
 * view joins only in `bannerViewDidReceiveAd`:
 * - `showBanner` always builds a new view; the one found by tag is removed, a loading one is
 *   not and keeps the executor as its delegate, so its ad still arrives and joins the hierarchy;
 * - `removeBanner` removes the view found by tag (and drops the current view's delegate) and
 *   sends nothing; `hideBanner` hides the view found, if any, sends 0x0 and resolves;
 *   `resumeBanner` rejects when no view is found;
 * - every load sends SizeChanged then Loaded; a failed one removes the view found by tag, then
 *   sends 0x0 and FailedToLoad with code 0.
 *
 * The network answers requests in the order they were made, when the test says so.
 */
export function admobBannerPluginModel(
  platform: NativePlatform,
  emit: (event: string, data?: unknown) => void,
  /** Android: a new banner layout replaces the decor view's insets listener. */
  onNewLayout: () => void = () => {},
) {
  const calls: string[] = [];
  /** Requests whose answer is owed, oldest first. */
  const requests: BannerView[] = [];
  /** Android: `mAdView`. iOS: `self.bannerView`, the view built last. */
  let current: BannerView | undefined;
  /** iOS: the views in the root view's hierarchy, in the order they joined it. */
  const hierarchy: BannerView[] = [];

  const sizeOf = (view: BannerView | undefined): Size =>
    view?.state === 'loaded' ? view.size : { width: 0, height: 0 };
  const zero = () => emit('bannerAdSizeChanged', { width: 0, height: 0 });
  const newView = (): BannerView => ({
    state: 'loading',
    hidden: false,
    size: ADAPTIVE,
    delegate: true,
  });

  /** iOS removeBannerViewToView. */
  const removeFoundByTag = () => {
    const found = hierarchy[0];
    if (!found) return;
    if (current) current.delegate = false;
    hierarchy.shift();
  };

  const reaches = (view: BannerView) => (platform === 'android' ? view === current : view.delegate);

  const served = (view: BannerView, size: Size) => {
    if (!reaches(view)) return;
    view.state = 'loaded';
    view.size = size;
    if (platform === 'ios' && !hierarchy.includes(view)) hierarchy.push(view);
    emit('bannerAdSizeChanged', size);
    emit('bannerAdLoaded');
  };

  const failed = (view: BannerView, message: string) => {
    if (!reaches(view)) return;
    if (platform === 'android') current = undefined;
    else removeFoundByTag();
    zero();
    emit('bannerAdFailedToLoad', { code: platform === 'android' ? 3 : 0, message });
  };

  const plugin = {
    showBanner: vi.fn(({ adId }: { adId: string }) => {
      calls.push(`showBanner ${adId}`);
      if (platform === 'android' && current) {
        requests.push(current);
        return new Promise<void>(() => {});
      }
      const view = newView();
      current = view;
      if (platform === 'android') onNewLayout();
      if (platform === 'ios') {
        removeFoundByTag();
        view.delegate = true;
      }
      requests.push(view);
      return Promise.resolve();
    }),
    hideBanner: vi.fn(async () => {
      calls.push('hideBanner');
      if (platform === 'android') {
        if (!current) throw new Error('You tried to hide a banner that was never shown');
        current.hidden = true;
      } else if (hierarchy[0]) {
        hierarchy[0].hidden = true;
      }
      zero();
    }),
    resumeBanner: vi.fn(async () => {
      calls.push('resumeBanner');
      const view = platform === 'android' ? current : hierarchy[0];
      if (!view) {
        if (platform === 'ios') throw new Error('AdMob: not find subView for resumeBanner');
        return;
      }
      view.hidden = false;
      emit('bannerAdSizeChanged', sizeOf(view));
    }),
    removeBanner: vi.fn(async () => {
      calls.push('removeBanner');
      if (platform === 'ios') {
        removeFoundByTag();
        return;
      }
      if (!current) return;
      current = undefined;
      // Sent from the UI thread after the call has resolved.
      queueMicrotask(zero);
    }),
  };

  /** The native banners the user sees now. */
  const visible = (): BannerView[] => {
    const views = platform === 'android' ? (current ? [current] : []) : hierarchy;
    return views.filter((view) => view.state === 'loaded' && !view.hidden);
  };

  return {
    plugin,
    calls,
    /** The network answers the oldest request still owed with an ad of `size`. */
    bannerServed: (size: Size = ADAPTIVE) => {
      const view = requests.shift();
      if (view) served(view, size);
    },
    bannerFailed: (message = 'No fill') => {
      const view = requests.shift();
      if (view) failed(view, message);
    },
    /** The loaded view on show asks for its next ad, as the unit's refresh rate says. */
    bannerRefreshed: (size?: Size) => {
      const view = platform === 'android' ? current : hierarchy.at(-1);
      if (view?.state === 'loaded') served(view, size ?? view.size);
    },
    bannerRefreshFailed: (message = 'No fill') => {
      const view = platform === 'android' ? current : hierarchy.at(-1);
      if (view?.state === 'loaded') failed(view, message);
    },
    /** How many native banners are drawn over the web view. */
    bannersShown: () => visible().length,
    /** Requests whose answer is owed. */
    bannerRequestsOwed: () => requests.length,
  };
}
