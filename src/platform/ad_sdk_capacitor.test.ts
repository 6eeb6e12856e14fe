import { describe, expect, it } from 'vitest';
import type {
  AdError,
  AppOpenAd,
  AppState,
  BannerAd,
  FullScreenAd,
  InterstitialAd,
} from './ad_sdk';
import type { CapacitorAdSdk } from './ad_sdk_capacitor';
import { settle } from '../testing/settle';
import { FULL_SCREEN_AD_BACK_PRIORITY } from './back_button';
import {
  admobPluginMock,
  readyAdmobPluginMock,
  type AdmobPluginMock,
} from '../testing/admob_plugin';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';

function recordingBanner(sdk: CapacitorAdSdk, kind: 'inline' | 'anchored' = 'anchored') {
  const events: string[] = [];
  const ad = sdk.createBanner(
    UNIT,
    { kind, width: 360, height: 56 },
    {
      onAdLoaded: (loaded) => events.push(`loaded ${loaded.size.width}x${loaded.size.height}`),
      onAdFailedToLoad: (_failed, error) => events.push(`failed ${error}`),
    },
  );
  return { ad, events };
}

const host = (name: string) => ({ name }) as unknown as HTMLElement;

async function loaded(mock: AdmobPluginMock, ad: BannerAd, height = 56) {
  await mock.sdk.loadBanner(ad);
  mock.emit('bannerAdSizeChanged', { width: 360, height });
  mock.emit('bannerAdLoaded');
}

describe('CapacitorAdSdk banners', () => {
  it('hands nothing to the plugin before its initialisation has finished', async () => {
    const mock = admobPluginMock();
    void mock.sdk.initialize();
    const { ad } = recordingBanner(mock.sdk);
    const handedOver = mock.sdk.loadBanner(ad);
    await settle();
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
    mock.initialized();
    await handedOver;
    expect(mock.calls).toEqual([`showBanner ${UNIT}`]);
    // No margin: the plugin itself sets the banner right above the bottom safe area, the strip
    // the bottom slot keeps free under its box.
    expect(mock.plugin.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
  });

  it('reports a load once, with the size the plugin served', async () => {
    const mock = await readyAdmobPluginMock();
    const { ad, events } = recordingBanner(mock.sdk);
    await loaded(mock, ad, 62);
    mock.emit('bannerAdLoaded');
    expect(events).toEqual(['loaded 360x62']);
    expect(await mock.sdk.platformSize(ad)).toEqual({ kind: 'anchored', width: 360, height: 62 });
    expect(String(mock.sdk.responseInfo(ad))).toBe(`ResponseInfo(adUnitId: ${UNIT})`);
  });

  it('reports a failed load with the plugin error', async () => {
    const mock = await readyAdmobPluginMock();
    const { ad, events } = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(ad);
    mock.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    mock.emit('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    expect(events).toEqual(['failed AdError(code: 2, message: Network error)']);
  });

  it('fails inline banners without asking the plugin: they cannot sit in scrolling content', async () => {
    const mock = await readyAdmobPluginMock();
    const { ad, events } = recordingBanner(mock.sdk, 'inline');
    await mock.sdk.loadBanner(ad);
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(
      /^failed AdError\(code: 0, message: .*inline banner cannot be placed/,
    );
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
  });

  it('a newer load takes the one overlay; the load it displaced waits and gets it once the newer banner is released', async () => {
    const mock = await readyAdmobPluginMock();
    const first = recordingBanner(mock.sdk);
    const second = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(first.ad);
    await loaded(mock, second.ad);
    expect(mock.calls).toEqual([`showBanner ${UNIT}`, 'removeBanner', `showBanner ${UNIT}`]);
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(['loaded 360x56']);
    mock.calls.length = 0;
    await mock.sdk.release(second.ad);
    await settle();
    mock.emit('bannerAdSizeChanged', { width: 360, height: 50 });
    mock.emit('bannerAdLoaded');
    expect(mock.calls).toEqual(['removeBanner', `showBanner ${UNIT}`]);
    expect(first.events).toEqual(['loaded 360x50']);
  });

  // Turning the device reloads the bottom banner of every page in the stack, in page order.
  const SHOW = `showBanner ${UNIT}`;
  it.each<{ name: string; steps: string[]; calls: string[] }>([
    {
      name: 'the top page loads last',
      steps: ['load home', 'load reading', 'served reading', 'back', 'served home'],
      calls: [SHOW, 'removeBanner', SHOW, 'removeBanner', SHOW],
    },
    {
      name: 'the page beneath loads last',
      steps: ['load reading', 'load home', 'served home', 'served reading', 'back'],
      calls: [SHOW, 'removeBanner', SHOW, 'removeBanner', SHOW, 'hideBanner', 'removeBanner', SHOW],
    },
  ])(
    'turned with a reading page over home, $name: each page shows its own banner',
    async ({ steps, calls }) => {
      const mock = await readyAdmobPluginMock({ width: 640, height: 360 });
      const pages = {
        home: { ...recordingBanner(mock.sdk), view: host('home'), onScreen: false },
        reading: { ...recordingBanner(mock.sdk), view: host('reading'), onScreen: true },
      };
      for (const step of steps) {
        const [action, name] = step.split(' ') as [string, keyof typeof pages];
        const page = pages[name];
        if (action === 'load') await mock.sdk.loadBanner(page.ad);
        if (action === 'served') {
          mock.emit('bannerAdSizeChanged', { width: 640, height: 54 });
          mock.emit('bannerAdLoaded');
          mock.sdk.mountAdView(page.ad, page.view);
          mock.setVisible(page.view, page.onScreen);
        }
        if (action === 'back') {
          mock.setVisible(pages.reading.view, false);
          await mock.sdk.release(pages.reading.ad);
          pages.home.onScreen = true;
          mock.setVisible(pages.home.view, true);
        }
        await settle();
      }
      expect(mock.calls).toEqual(calls);
      expect(pages.home.events).toEqual(['loaded 640x54']);
      expect(pages.reading.events).toEqual(['loaded 640x54']);
    },
  );

  it('the overlay follows the newest ad view on screen and hides when none is', async () => {
    const mock = await readyAdmobPluginMock();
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
    expect(mock.calls).toEqual(['hideBanner']);
  });

  // showBanner builds a new native ad view and requests a new ad; hideBanner and resumeBanner
  // keep the loaded one (BannerExecutor on Android and iOS).
  it.each<{
    name: string;
    steps: ('hide home' | 'show home' | 'new home view' | 'other banner loads')[];
    calls: string[];
  }>([
    {
      name: 'the home page hidden and shown again',
      steps: ['hide home', 'show home'],
      calls: ['hideBanner', 'resumeBanner'],
    },
    {
      name: 'a new home page in place of the old one',
      steps: ['new home view'],
      calls: ['hideBanner', 'resumeBanner'],
    },
    { name: 'shown twice in a row', steps: ['show home', 'show home'], calls: [] },
    {
      name: 'another banner loading while home is hidden',
      steps: ['hide home', 'other banner loads'],
      calls: ['hideBanner', 'removeBanner', `showBanner ${UNIT}`],
    },
  ])(
    'keeps the home banner loaded while no other takes the overlay: $name',
    async ({ steps, calls }) => {
      const mock = await readyAdmobPluginMock();
      const home = recordingBanner(mock.sdk);
      await loaded(mock, home.ad);
      let view = host('home');
      let unmount = mock.sdk.mountAdView(home.ad, view);
      mock.setVisible(view, true);
      await settle();
      mock.calls.length = 0;
      for (const step of steps) {
        if (step === 'hide home') mock.setVisible(view, false);
        if (step === 'show home') mock.setVisible(view, true);
        if (step === 'new home view') {
          unmount();
          await settle();
          view = host('new home');
          unmount = mock.sdk.mountAdView(home.ad, view);
          mock.setVisible(view, true);
        }
        if (step === 'other banner loads') await mock.sdk.loadBanner(recordingBanner(mock.sdk).ad);
        await settle();
      }
      expect(mock.calls).toEqual(calls);
      expect(home.events).toEqual(['loaded 360x56']);
    },
  );

  it('turning the device: the released banner goes and the new load takes the width the plugin serves', async () => {
    const mock = await readyAdmobPluginMock();
    const portrait = recordingBanner(mock.sdk);
    await loaded(mock, portrait.ad);
    const view = host('home');
    mock.sdk.mountAdView(portrait.ad, view);
    mock.setVisible(view, true);
    await settle();
    mock.calls.length = 0;
    mock.screen.resize(640, 360);
    await mock.sdk.release(portrait.ad);
    const size = await mock.sdk.anchoredAdaptiveSize(640);
    const landscape = mock.sdk.createBanner(UNIT, size!, {
      onAdLoaded: (ad) => portrait.events.push(`landscape ${ad.size.width}x${ad.size.height}`),
      onAdFailedToLoad: () => portrait.events.push('landscape failed'),
    });
    await mock.sdk.loadBanner(landscape);
    mock.emit('bannerAdSizeChanged', { width: 640, height: 54 });
    mock.emit('bannerAdLoaded');
    expect(size).toEqual({ kind: 'anchored', width: 640, height: 54 });
    expect(mock.calls).toEqual(['removeBanner', `showBanner ${UNIT}`]);
    expect(portrait.events).toEqual(['loaded 360x56', 'landscape 640x54']);
  });

  it('removes the overlay when its banner is released, and refuses a second ad view', async () => {
    const mock = await readyAdmobPluginMock();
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

  async function loadedInterstitial(mock: AdmobPluginMock): Promise<InterstitialAd> {
    const ad = new Promise<InterstitialAd>((resolve, reject) =>
      mock.sdk.loadInterstitial(UNIT, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    await settle();
    mock.prepared();
    expect(mock.plugin.prepareInterstitial).toHaveBeenLastCalledWith({ adId: UNIT });
    return ad;
  }

  it('reports a rejected load as a failure with its message', async () => {
    const mock = await readyAdmobPluginMock();
    const error = new Promise<AdError>((resolve) =>
      mock.sdk.loadInterstitial(UNIT, { onAdLoaded: () => {}, onAdFailedToLoad: resolve }),
    );
    await settle();
    mock.prepareFailed('No fill');
    expect(String(await error)).toBe('AdError(code: -1, message: No fill)');
  });

  it('routes the plugin events of a presented interstitial to it, and ignores them after', async () => {
    const mock = await readyAdmobPluginMock();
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
    mock.dismiss();
    mock.emit('interstitialAdDismissed');
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it.each([
    ['has put the ad up', undefined],
    ['has refused to', new Error('No Interstitial can be shown.')],
  ])('keeps the back press from the page under the ad until the plugin %s', async (_, refusal) => {
    const mock = await readyAdmobPluginMock();
    const ad = await loadedInterstitial(mock);
    let answer: () => void = () => {};
    mock.plugin.showInterstitial.mockImplementationOnce(
      () =>
        new Promise<void>(
          (resolve, reject) => (answer = () => (refusal ? reject(refusal) : resolve())),
        ),
    );
    mock.sdk.present(ad);
    await settle();
    expect([...mock.backClaims]).toEqual([FULL_SCREEN_AD_BACK_PRIORITY]);
    answer();
    await settle();
    expect([...mock.backClaims]).toEqual([]);
  });

  it('prepares the unit again after a show when another screen still counts on it', async () => {
    const mock = await readyAdmobPluginMock();
    const home = await loadedInterstitial(mock);
    const other = await loadedInterstitial(mock);
    mock.sdk.present(other);
    await settle();
    mock.dismiss();
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(3);
    mock.prepared();
    await settle();
    mock.sdk.present(home);
    await settle();
    expect(mock.plugin.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('prepares nothing more after a show when no other screen waits for the unit', async () => {
    const mock = await readyAdmobPluginMock();
    const only = await loadedInterstitial(mock);
    mock.sdk.present(only);
    await settle();
    mock.dismiss();
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(1);
  });

  // The home instance is shared; a show the plugin cannot serve must not end it for the session.
  it.each<{
    name: string;
    script: (mock: AdmobPluginMock) => void;
    showsAt: 'first tap' | 'second tap';
    prepares: number;
  }>([
    {
      name: 'a tap while the next ad is being prepared',
      script: () => {},
      showsAt: 'second tap',
      prepares: 3,
    },
    {
      name: 'a tap after the preparation failed',
      script: (mock) => mock.prepareFailed(),
      showsAt: 'second tap',
      prepares: 4,
    },
    {
      name: 'a tap after the preparation landed',
      script: (mock) => mock.prepared(),
      showsAt: 'first tap',
      prepares: 3,
    },
  ])(
    'the home interstitial after another screen showed the shared unit: $name',
    async ({ script, showsAt, prepares }) => {
      const mock = await readyAdmobPluginMock();
      const home = await loadedInterstitial(mock);
      const events: string[] = [];
      recordingHandlers(mock.sdk, home, events);
      const reading = await loadedInterstitial(mock);
      mock.sdk.present(reading);
      await settle();
      mock.dismiss();
      script(mock);
      await settle();
      mock.sdk.present(home);
      await settle();
      const shownAtFirstTap = mock.plugin.showInterstitial.mock.calls.length === 2;
      mock.prepared();
      await settle();
      mock.sdk.present(home);
      await settle();
      expect(shownAtFirstTap).toBe(showsAt === 'first tap');
      expect(mock.plugin.showInterstitial).toHaveBeenCalledTimes(2);
      expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(prepares);
      expect(events).toEqual([]);
    },
  );

  it('a show the plugin refuses keeps the ad loaded and prepares the unit again', async () => {
    const mock = await readyAdmobPluginMock();
    const home = await loadedInterstitial(mock);
    const events: string[] = [];
    recordingHandlers(mock.sdk, home, events);
    // A preparation that lands while another ad of the unit is up is dropped at its dismissal.
    const reading = await loadedInterstitial(mock);
    mock.sdk.present(reading);
    await settle();
    mock.dismiss();
    mock.prepared();
    await settle();
    mock.plugin.showInterstitial.mockRejectedValueOnce(new Error('No Interstitial can be shown.'));
    mock.sdk.present(home);
    await settle();
    expect(events).toEqual([]);
    expect(mock.plugin.prepareInterstitial).toHaveBeenCalledTimes(4);
    mock.prepared();
    await settle();
    mock.sdk.present(home);
    await settle();
    mock.emit('interstitialAdShowed');
    expect(events).toEqual(['showed']);
  });

  async function loadedAppOpen(mock: AdmobPluginMock): Promise<AppOpenAd> {
    const ad = new Promise<AppOpenAd>((resolve, reject) =>
      mock.sdk.loadAppOpen(UNIT, 1, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    await settle();
    mock.appOpenLoaded();
    return ad;
  }

  it('routes app-open events to the presented app-open ad', async () => {
    const mock = await readyAdmobPluginMock();
    const ad = await loadedAppOpen(mock);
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

  it('an app-open ad the plugin kept unshown comes back with its first load time and orientation', async () => {
    let now = new Date(Date.UTC(2026, 5, 1, 8));
    const mock = await readyAdmobPluginMock({ now: () => now });
    const first = await loadedAppOpen(mock);
    await mock.sdk.release(first);
    now = new Date(now.getTime() + 60_000);
    mock.screen.resize(640, 360);
    const kept = await new Promise<AppOpenAd>((resolve, reject) =>
      mock.sdk.loadAppOpen(UNIT, 1, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    expect(kept).not.toBe(first);
    expect(kept.loadedAt).toEqual(first.loadedAt);
    expect(first.loadedAt).toEqual(new Date(Date.UTC(2026, 5, 1, 8)));
    // It was built for the portrait screen: on the turned one it is not shown.
    const events: string[] = [];
    recordingHandlers(mock.sdk, kept, events);
    mock.sdk.present(kept);
    await settle();
    expect(mock.plugin.showAppOpen).not.toHaveBeenCalled();
    expect(events).toEqual([
      'failed AdError(code: -1, message: The ad was loaded for a portrait screen.)',
    ]);
    // Shown and closed, it is gone: the next load is a new ad, dated now.
    mock.screen.resize(360, 640);
    mock.sdk.present(kept);
    await settle();
    mock.dismiss();
    const next = await loadedAppOpen(mock);
    expect(next.loadedAt).toEqual(now);
  });

  it('hears foreground and background, but not the return that closing an interstitial causes', async () => {
    const mock = await readyAdmobPluginMock();
    const heard: AppState[] = [];
    mock.sdk.startAppStateEvents();
    mock.sdk.onAppStateChange((state) => heard.push(state));
    mock.appState(false);
    mock.appState(true);
    const ad = await loadedInterstitial(mock);
    mock.sdk.present(ad);
    await settle();
    mock.appState(false);
    mock.dismiss();
    mock.appState(true);
    expect(heard).toEqual(['background', 'foreground', 'background']);
  });
});
