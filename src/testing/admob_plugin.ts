import { vi } from 'vitest';
import { CapacitorAdSdk, type AdMobCalls, type AppStateCalls } from '../platform/ad_sdk_capacitor';
import { FixedScreenMetrics } from '../platform/screen_metrics';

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
 *   "loaded" at once with it; only its close or failure to show drops it;
 * - events reach the listeners registered with `addListener` by name.
 * Banner calls are recorded in `calls`; preparations and app-open network loads wait for the test.
 */
export function admobPluginMock(
  options: { width?: number; height?: number; now?: () => Date } = {},
) {
  const listeners = new Map<string, (data?: unknown) => void>();
  const calls: string[] = [];
  const preparedInterstitials = new Set<string>();
  const preparations: Deferred[] = [];
  const heldAppOpen = new Set<string>();
  const appOpenLoads: Deferred[] = [];
  let showing: { kind: 'interstitial' | 'appOpen'; adId: string } | undefined;
  let initialized: () => void = () => {};

  const emit = (event: string, data?: unknown) => listeners.get(event)?.(data);
  const pending = (queue: Deferred[], done: () => void) =>
    new Promise<{ adUnitId: string }>((resolve, reject) => {
      queue.push({
        resolve: () => {
          done();
          resolve({ adUnitId: '' });
        },
        reject: (message) => reject(new Error(message)),
      });
    });

  const plugin = {
    initialize: vi.fn(() => new Promise<void>((resolve) => (initialized = resolve))),
    showBanner: vi.fn(async ({ adId }: { adId: string }) => void calls.push(`showBanner ${adId}`)),
    hideBanner: vi.fn(async () => void calls.push('hideBanner')),
    resumeBanner: vi.fn(async () => void calls.push('resumeBanner')),
    removeBanner: vi.fn(async () => void calls.push('removeBanner')),
    prepareInterstitial: vi.fn(({ adId }: { adId: string }) =>
      pending(preparations, () => preparedInterstitials.add(adId)),
    ),
    showInterstitial: vi.fn(async ({ adId }: { adId: string }) => {
      if (!preparedInterstitials.has(adId)) throw new Error('No Interstitial can be shown.');
      showing = { kind: 'interstitial', adId };
    }),
    loadAppOpen: vi.fn(async ({ adId }: { adId: string }) => {
      if (heldAppOpen.has(adId)) return { adUnitId: adId };
      return pending(appOpenLoads, () => heldAppOpen.add(adId));
    }),
    showAppOpen: vi.fn(async ({ adId }: { adId: string }) => {
      if (!heldAppOpen.has(adId)) throw new Error('App Open Ad is not loaded');
      showing = { kind: 'appOpen', adId };
    }),
    addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };

  let appStateListener: (state: { isActive: boolean }) => void = () => {};
  const app = {
    addListener: vi.fn(async (_event: string, listener: typeof appStateListener) => {
      appStateListener = listener;
      return { remove: async () => {} };
    }),
  };

  const screen = new FixedScreenMetrics(options.width ?? 360, options.height ?? 640);
  const visibility = new Map<HTMLElement, (visible: boolean) => void>();
  /** The priorities at which the adapter holds the back press now. */
  const backClaims = new Set<number>();
  const sdk = new CapacitorAdSdk({
    onBack: (priority) => {
      backClaims.add(priority);
      return () => backClaims.delete(priority);
    },
    plugin: plugin as unknown as AdMobCalls,
    app: app as unknown as AppStateCalls,
    metrics: screen,
    observeVisibility: (host, onChange) => {
      visibility.set(host, onChange);
      return () => visibility.delete(host);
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
    }
  };

  return {
    sdk,
    plugin,
    calls,
    screen,
    backClaims,
    emit,
    initialized: () => initialized(),
    /** Answers the oldest preparation of an interstitial still owed. */
    prepared: () => preparations.shift()?.resolve(),
    prepareFailed: (message = 'No fill') => preparations.shift()?.reject(message),
    /** Answers the oldest app-open network load still owed. */
    appOpenLoaded: () => appOpenLoads.shift()?.resolve(),
    dismiss: () => endShow('Dismissed'),
    failToShow: () => endShow('FailedToShow'),
    appState: (isActive: boolean) => appStateListener({ isActive }),
    setVisible: (host: HTMLElement, visible: boolean) => visibility.get(host)?.(visible),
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
