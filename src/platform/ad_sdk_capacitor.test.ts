import { describe, expect, it, vi } from 'vitest';
import type { AdError, AppState, BannerAd, FullScreenAd, InterstitialAd } from './ad_sdk';
import { CapacitorAdSdk, type AdMobCalls, type AppStateCalls } from './ad_sdk_capacitor';
import { settle } from './ad_sdk_fake';
import { FULL_SCREEN_AD_BACK_PRIORITY } from './back_button';
import { FixedScreenMetrics } from './screen_metrics';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';

/** The AdMob plugin as far as the adapter uses it: calls are recorded, events are fired by hand. */
function mockPlugin() {
  const listeners = new Map<string, (data?: unknown) => void>();
  const calls: string[] = [];
  let initialized: () => void = () => {};
  const plugin = {
    initialize: vi.fn(() => new Promise<void>((resolve) => (initialized = resolve))),
    showBanner: vi.fn(async (options: { adId: string }) => void calls.push(`showBanner ${options.adId}`)),
    removeBanner: vi.fn(async () => void calls.push('removeBanner')),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => {}),
    loadAppOpen: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showAppOpen: vi.fn(async () => {}),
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
  const visibility = new Map<HTMLElement, (visible: boolean) => void>();
  const backClaims = new Set<number>();
  const sdk = new CapacitorAdSdk({
    onBack: (priority) => {
      backClaims.add(priority);
      return () => backClaims.delete(priority);
    },
    plugin: plugin as unknown as AdMobCalls,
    app: app as unknown as AppStateCalls,
    metrics: new FixedScreenMetrics(360, 640),
    observeVisibility: (host, onChange) => {
      visibility.set(host, onChange);
      return () => visibility.delete(host);
    },
  });
  return {
    sdk,
    plugin,
    calls,
    backClaims,
    initialized: () => initialized(),
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
    appState: (isActive: boolean) => appStateListener({ isActive }),
    setVisible: (host: HTMLElement, visible: boolean) => visibility.get(host)?.(visible),
  };
}

/** A mock whose initialisation has finished and whose listeners are in place. */
async function ready() {
  const mock = mockPlugin();
  const started = mock.sdk.initialize();
  mock.initialized();
  await started;
  return mock;
}

function recordingBanner(sdk: CapacitorAdSdk, kind: 'inline' | 'anchored' = 'anchored') {
  const events: string[] = [];
  const ad = sdk.createBanner(UNIT, { kind, width: 360, height: 56 }, {
    onAdLoaded: (loaded) => events.push(`loaded ${loaded.size.width}x${loaded.size.height}`),
    onAdFailedToLoad: (_failed, error) => events.push(`failed ${error}`),
  });
  return { ad, events };
}

const host = (name: string) => ({ name }) as unknown as HTMLElement;

async function loaded(mock: Awaited<ReturnType<typeof ready>>, ad: BannerAd, height = 56) {
  await mock.sdk.loadBanner(ad);
  mock.emit('bannerAdSizeChanged', { width: 360, height });
  mock.emit('bannerAdLoaded');
}

describe('CapacitorAdSdk banners', () => {
  it('hands nothing to the plugin before its initialisation has finished', async () => {
    const mock = mockPlugin();
    void mock.sdk.initialize();
    const { ad } = recordingBanner(mock.sdk);
    const handedOver = mock.sdk.loadBanner(ad);
    await settle();
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
    mock.initialized();
    await handedOver;
    expect(mock.calls).toEqual([`showBanner ${UNIT}`]);
    expect(mock.plugin.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
  });

  it('reports a load once, with the size the plugin served', async () => {
    const mock = await ready();
    const { ad, events } = recordingBanner(mock.sdk);
    await loaded(mock, ad, 62);
    mock.emit('bannerAdLoaded');
    expect(events).toEqual(['loaded 360x62']);
    expect(await mock.sdk.platformSize(ad)).toEqual({ kind: 'anchored', width: 360, height: 62 });
    expect(String(mock.sdk.responseInfo(ad))).toBe(`ResponseInfo(adUnitId: ${UNIT})`);
  });

  it('reports a failed load with the plugin error', async () => {
    const mock = await ready();
    const { ad, events } = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(ad);
    mock.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    mock.emit('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    expect(events).toEqual(['failed AdError(code: 2, message: Network error)']);
  });

  it('fails inline banners without asking the plugin: they cannot sit in scrolling content', async () => {
    const mock = await ready();
    const { ad, events } = recordingBanner(mock.sdk, 'inline');
    await mock.sdk.loadBanner(ad);
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed AdError\(code: 0, message: .*inline banner cannot be placed/);
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
  });

  it('a newer load takes the one overlay; the load it replaced fails', async () => {
    const mock = await ready();
    const first = recordingBanner(mock.sdk);
    const second = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(first.ad);
    await loaded(mock, second.ad);
    expect(mock.calls).toEqual([`showBanner ${UNIT}`, 'removeBanner', `showBanner ${UNIT}`]);
    expect(first.events).toEqual(['failed AdError(code: 0, message: The banner request was replaced by a newer one.)']);
    expect(second.events).toEqual(['loaded 360x56']);
  });

  it('the overlay follows the newest ad view on screen and hides when none is', async () => {
    const mock = await ready();
    const home = recordingBanner(mock.sdk);
    const reading = recordingBanner(mock.sdk);
    await loaded(mock, home.ad);
    const homeView = host('home');
    mock.sdk.mountAdView(home.ad, homeView);
    mock.setVisible(homeView, true);
    await settle();
    // A reading page opens on top: the home page is hidden while the reading banner loads.
    mock.calls.length = 0;
    await mock.sdk.loadBanner(reading.ad);
    mock.setVisible(homeView, false);
    mock.setVisible(homeView, true);
    await settle();
    mock.emit('bannerAdSizeChanged', { width: 360, height: 56 });
    mock.emit('bannerAdLoaded');
    expect(reading.events).toEqual(['loaded 360x56']);
    // While the pages slide, both views are on screen: the newest keeps the overlay.
    const readingView = host('reading');
    const unmountReading = mock.sdk.mountAdView(reading.ad, readingView);
    mock.setVisible(readingView, true);
    await settle();
    mock.setVisible(homeView, false);
    await settle();
    expect(mock.calls).toEqual(['removeBanner', `showBanner ${UNIT}`]);
    // Back: the reading page goes and the home page shows again, with its banner.
    mock.calls.length = 0;
    unmountReading();
    mock.setVisible(homeView, true);
    await mock.sdk.release(reading.ad);
    await settle();
    expect(mock.calls).toEqual(['removeBanner', `showBanner ${UNIT}`]);
    // Showing the home banner again is no new load for its controller.
    mock.emit('bannerAdLoaded');
    expect(home.events).toEqual(['loaded 360x56']);
    mock.calls.length = 0;
    mock.setVisible(homeView, false);
    await settle();
    expect(mock.calls).toEqual(['removeBanner']);
  });

  it('removes the overlay when its banner is released, and refuses a second ad view', async () => {
    const mock = await ready();
    const { ad } = recordingBanner(mock.sdk);
    await loaded(mock, ad);
    mock.sdk.mountAdView(ad, host('one'));
    expect(() => mock.sdk.mountAdView(ad, host('two'))).toThrow(/already shown/);
    mock.calls.length = 0;
    await mock.sdk.release(ad);
    expect(mock.calls).toEqual(['removeBanner']);
  });
});

describe('CapacitorAdSdk full-screen ads', () => {
  function recordingHandlers(sdk: CapacitorAdSdk, ad: FullScreenAd, events: string[]) {
    sdk.setFullScreenHandlers(ad, {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error: AdError) => events.push(`failed ${error}`),
    });
  }

  async function loadedInterstitial(mock: Awaited<ReturnType<typeof ready>>): Promise<InterstitialAd> {
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      mock.sdk.loadInterstitial(UNIT, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    return ad;
  }

  it('reports a rejected load as a failure with its message', async () => {
    const mock = await ready();
    mock.plugin.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
    const error = await new Promise<AdError>((resolve) =>
      mock.sdk.loadInterstitial(UNIT, { onAdLoaded: () => {}, onAdFailedToLoad: resolve }),
    );
    expect(String(error)).toBe('AdError(code: -1, message: No fill)');
  });

  it('routes the plugin events of a presented interstitial to it, and ignores them after', async () => {
    const mock = await ready();
    const ad = await loadedInterstitial(mock);
    const events: string[] = [];
    recordingHandlers(mock.sdk, ad, events);
    mock.emit('interstitialAdShowed');
    mock.sdk.present(ad);
    mock.sdk.present(ad);
    await settle();
    expect(mock.plugin.showInterstitial).toHaveBeenCalledTimes(1);
    expect(mock.plugin.showInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    mock.emit('interstitialAdShowed');
    mock.emit('interstitialAdImpression');
    mock.emit('interstitialAdDismissed');
    mock.emit('interstitialAdDismissed');
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it.each([
    ['has put the ad up', undefined],
    ['has refused to', new Error('No Interstitial can be shown.')],
  ])('keeps the back press from the page under the ad until the plugin %s', async (_, refusal) => {
    const mock = await ready();
    const ad = await loadedInterstitial(mock);
    let answer: () => void = () => {};
    mock.plugin.showInterstitial.mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (answer = () => (refusal ? reject(refusal) : resolve()))),
    );
    mock.sdk.present(ad);
    await settle();
    expect([...mock.backClaims]).toEqual([FULL_SCREEN_AD_BACK_PRIORITY]);
    answer();
    await settle();
    expect([...mock.backClaims]).toEqual([]);
  });

  it('prepares the unit again after a show when another screen still counts on it', async () => {
    const mock = await ready();
    const home = await loadedInterstitial(mock);
    const other = await loadedInterstitial(mock);
    mock.sdk.present(other);
    await settle();
    mock.emit('interstitialAdDismissed');
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(3);
    mock.sdk.present(home);
    await settle();
    expect(mock.plugin.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('prepares nothing more after a show when no other screen waits for the unit', async () => {
    const mock = await ready();
    const only = await loadedInterstitial(mock);
    mock.sdk.present(only);
    await settle();
    mock.emit('interstitialAdDismissed');
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(1);
  });

  it('a rejected present is a failure to show', async () => {
    const mock = await ready();
    const ad = await loadedInterstitial(mock);
    const events: string[] = [];
    recordingHandlers(mock.sdk, ad, events);
    mock.plugin.showInterstitial.mockRejectedValueOnce(new Error('No Interstitial can be shown.'));
    mock.sdk.present(ad);
    await settle();
    expect(events).toEqual(['failed AdError(code: -1, message: No Interstitial can be shown.)']);
  });

  it('routes app-open events to the presented app-open ad', async () => {
    const mock = await ready();
    const ad = await new Promise<FullScreenAd>((resolve, reject) =>
      mock.sdk.loadAppOpen(UNIT, 1, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    expect(mock.plugin.loadAppOpen).toHaveBeenCalledWith({ adId: UNIT });
    const events: string[] = [];
    recordingHandlers(mock.sdk, ad, events);
    mock.sdk.present(ad);
    await settle();
    mock.emit('interstitialAdDismissed');
    mock.emit('appOpenAdOpened');
    mock.emit('appOpenAdFailedToShow', { code: 3, message: 'Ad expired' });
    expect(events).toEqual(['showed', 'failed AdError(code: 3, message: Ad expired)']);
  });

  it('hears foreground and background, but not the return that closing an interstitial causes', async () => {
    const mock = await ready();
    const heard: AppState[] = [];
    mock.sdk.startAppStateEvents();
    mock.sdk.onAppStateChange((state) => heard.push(state));
    mock.appState(false);
    mock.appState(true);
    const ad = await loadedInterstitial(mock);
    mock.sdk.present(ad);
    await settle();
    mock.appState(false);
    mock.emit('interstitialAdDismissed');
    mock.appState(true);
    expect(heard).toEqual(['background', 'foreground', 'background']);
  });
});
