import { vi } from 'vitest';
import { CapacitorAdSdk, type AdMobCalls, type AppStateCalls } from '../ads/sdk/ad_sdk_capacitor';
import { FixedScreenMetrics } from '../platform/screen_metrics';
import { admobBannerPluginModel, type NativePlatform } from './admob_banner_plugin';
import { androidInsetsModel } from './android_insets';
import { appPluginModel } from './app_plugin';

/** A plugin call's answer that the test gives when it likes. */
interface Deferred {
  resolve(): void;
  reject(message: string): void;
}

/**
 * @capacitor-community/admob 8.1 as its Android and iOS sources behave, for the adapter's tests:
 * - one prepared interstitial per unit (AdInterstitialExecutor.preparedAds), replaced by each new
 *   preparation, dropped by unit when a shown one is dismissed or fails to show; a show with
 *   none prepared is rejected;
 * - one app-open ad per unit (AppOpenAdManager.appOpenAd): a load while one is held answers
 *   "loaded" at once with it; a load while one is loading sends FailedToLoad and rejects at
 *   once (`isLoadingAd`); only its close or failure to show drops it; `showAppOpen` resolves
 *   when the ad closes (AppOpenAdPlugin.showAppOpen resolves in `onClosed`);
 * - on Android a full-screen ad is a see-through activity: the app is paused under it, and its
 *   close gives a lone `appStateChange` true, after the dismissal event (see `app_plugin.ts`);
 * - the banner calls and events of `admob_banner_plugin.ts`;
 * - events reach the listeners registered with `addListener` by name.
 * Preparations and app-open network loads wait for the test.
 */
export function admobPluginMock(
  options: {
    width?: number;
    height?: number;
    now?: () => Date;
    platform?: NativePlatform;
    /** The native build is a debug one (the app's BuildType plugin); a release one by default. */
    debugBuild?: boolean;
    /** The major version of Android System WebView (see the insets model). */
    webViewVersion?: number;
  } = {},
) {
  const platform = options.platform ?? 'android';
  const listeners = new Map<string, (data?: unknown) => void>();
  const preparedInterstitials = new Set<string>();
  const preparations: Deferred[] = [];
  const heldAppOpen = new Set<string>();
  const loadingAppOpen = new Set<string>();
  const appOpenLoads: Deferred[] = [];
  let showing: { kind: 'interstitial' | 'appOpen'; adId: string; closed?: () => void } | undefined;
  let initialized: () => void = () => {};

  const emit = (event: string, data?: unknown) => listeners.get(event)?.(data);
  const insets = androidInsetsModel(options.webViewVersion);
  const banners = admobBannerPluginModel(platform, emit, insets.bannerShown);
  const lifecycle = appPluginModel(platform);
  const pending = (queue: Deferred[], done: () => void, failed: (message: string) => void) =>
    new Promise<{ adUnitId: string }>((resolve, reject) => {
      queue.push({
        resolve: () => {
          done();
          resolve({ adUnitId: '' });
        },
        reject: (message) => {
          failed(message);
          reject(new Error(message));
        },
      });
    });
  const putUp = (kind: 'interstitial' | 'appOpen', adId: string, closed?: () => void) => {
    showing = { kind, adId, closed };
    if (platform === 'android') lifecycle.overlayOpened();
  };

  const plugin = {
    ...banners.plugin,
    initialize: vi.fn(() => new Promise<void>((resolve) => (initialized = resolve))),
    prepareInterstitial: vi.fn(({ adId }: { adId: string }) =>
      pending(
        preparations,
        () => preparedInterstitials.add(adId),
        () => {},
      ),
    ),
    showInterstitial: vi.fn(async ({ adId }: { adId: string }) => {
      if (!preparedInterstitials.has(adId)) {
        if (platform === 'ios') throw new Error('No ad prepared');
        // AdInterstitialExecutor.showInterstitial also sends a load failure.
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        emit('interstitialAdFailedToLoad', { code: -1, message });
        throw new Error(message);
      }
      putUp('interstitial', adId);
    }),
    loadAppOpen: vi.fn(async ({ adId }: { adId: string }) => {
      if (heldAppOpen.has(adId)) return { adUnitId: adId };
      const code = platform === 'android' ? -1 : 0;
      if (loadingAppOpen.has(adId)) {
        emit('appOpenAdFailedToLoad', { code, message: 'Failed to load App Open Ad' });
        throw new Error('Failed to load App Open Ad');
      }
      loadingAppOpen.add(adId);
      return pending(
        appOpenLoads,
        () => {
          loadingAppOpen.delete(adId);
          heldAppOpen.add(adId);
          emit('appOpenAdLoaded', { adUnitId: adId });
        },
        (message) => {
          loadingAppOpen.delete(adId);
          emit('appOpenAdFailedToLoad', { code, message });
        },
      );
    }),
    showAppOpen: vi.fn(
      ({ adId }: { adId: string }) =>
        new Promise<void>((resolve, reject) => {
          if (!heldAppOpen.has(adId)) {
            reject(new Error('App Open Ad is not loaded'));
            return;
          }
          putUp('appOpen', adId, resolve);
        }),
    ),
    addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };

  const screen = new FixedScreenMetrics(options.width ?? 360, options.height ?? 640);
  const visibility = new Map<HTMLElement, (visible: boolean) => void>();
  let overlays: (open: boolean) => void = () => {};
  /** The priorities at which the adapter holds the back press now. */
  const backClaims = new Set<number>();
  const sdk = new CapacitorAdSdk({
    platform,
    onBack: (priority) => {
      backClaims.add(priority);
      return () => backClaims.delete(priority);
    },
    plugin: plugin as unknown as AdMobCalls,
    app: lifecycle.app as unknown as AppStateCalls,
    buildType: { get: async () => ({ debug: options.debugBuild ?? false }) },
    bannerInsets: insets.plugin,
    metrics: screen,
    observeVisibility: (host, onChange) => {
      visibility.set(host, onChange);
      return () => visibility.delete(host);
    },
    observeOverlays: (onChange) => {
      overlays = onChange;
      return () => (overlays = () => {});
    },
    now: options.now,
  });

  /** The full-screen ad on show goes away: the plugin drops its ad of that unit. */
  const endShow = (event: 'Dismissed' | 'FailedToShow') => {
    const shown = showing;
    if (!shown) return;
    showing = undefined;
    if (shown.kind === 'interstitial') {
      preparedInterstitials.delete(shown.adId);
      emit(event === 'Dismissed' ? 'interstitialAdDismissed' : 'interstitialAdFailedToShow', {});
    } else {
      heldAppOpen.delete(shown.adId);
      emit(event === 'Dismissed' ? 'appOpenAdClosed' : 'appOpenAdFailedToShow', {});
      shown.closed?.();
    }
    if (platform === 'android') lifecycle.overlayClosed();
  };

  return {
    sdk,
    plugin,
    platform,
    calls: banners.calls,
    screen,
    backClaims,
    emit,
    initialized: () => initialized(),
    /** Answers the oldest preparation of an interstitial still owed. */
    prepared: () => preparations.shift()?.resolve(),
    prepareFailed: (message = 'No fill') => preparations.shift()?.reject(message),
    /** Answers the oldest app-open network load still owed. */
    appOpenLoaded: () => appOpenLoads.shift()?.resolve(),
    appOpenLoadFailed: (message = 'No fill') => appOpenLoads.shift()?.reject(message),
    dismiss: () => endShow('Dismissed'),
    failToShow: () => endShow('FailedToShow'),
    /** The app's comings and goings, as each platform reports them. */
    leaveApp: lifecycle.leave,
    comeBack: lifecycle.comeBack,
    systemOverlayOpened: lifecycle.overlayOpened,
    systemOverlayClosed: lifecycle.overlayClosed,
    setVisible: (host: HTMLElement, visible: boolean) => visibility.get(host)?.(visible),
    /** The drawer, a dialog or a popover of the app opens or the last one closes. */
    setOverlayOpen: (open: boolean) => overlays(open),
    bannerServed: banners.bannerServed,
    bannerFailed: banners.bannerFailed,
    bannerRefreshed: banners.bannerRefreshed,
    bannerRefreshFailed: banners.bannerRefreshFailed,
    bannersShown: banners.bannersShown,
    bannerRequestsOwed: banners.bannerRequestsOwed,
    /** Android 15 and later: the window insets around the banner. */
    insets,
  };
}

export type AdmobPluginMock = ReturnType<typeof admobPluginMock>;

/** A mock whose initialisation has finished and whose listeners are in place. */
export async function readyAdmobPluginMock(
  options?: Parameters<typeof admobPluginMock>[0],
): Promise<AdmobPluginMock> {
  const mock = admobPluginMock(options);
  const started = mock.sdk.initialize();
  mock.initialized();
  await started;
  return mock;
}
