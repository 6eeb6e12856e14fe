import { describe, expect, it } from 'vitest';
import type { BannerAd } from './ad_sdk';
import type { CapacitorAdSdk } from './ad_sdk_capacitor';
import type { NativePlatform } from '../../testing/admob_banner_plugin';
import {
  admobPluginMock,
  readyAdmobPluginMock,
  type AdmobPluginMock,
} from '../../testing/admob_plugin';
import { settle } from '../../testing/settle';
import { WEBVIEW_BAR_INSET_UNDER_KEYBOARD } from '../../testing/android_insets';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';
const SHOW = `showBanner ${UNIT}`;
const PLATFORMS: NativePlatform[] = ['android', 'ios'];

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

/** Loads a banner, has the network serve it and shows its ad view on screen. */
async function shown(mock: AdmobPluginMock, ad: BannerAd, height = 56) {
  await mock.sdk.loadBanner(ad);
  mock.bannerServed({ width: 360, height });
  await settle();
  const view = host('view');
  const unmount = mock.sdk.mountAdView(ad, view);
  mock.setVisible(view, true);
  await settle();
  return { view, unmount };
}

describe.each(PLATFORMS)('CapacitorAdSdk banners on %s', (platform) => {
  it('hands nothing to the plugin before its initialisation has finished', async () => {
    const mock = admobPluginMock({ platform });
    void mock.sdk.initialize();
    const { ad } = recordingBanner(mock.sdk);
    const handedOver = mock.sdk.loadBanner(ad);
    await settle();
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
    mock.initialized();
    await handedOver;
    expect(mock.calls).toEqual([SHOW]);
    // No margin: the plugin itself sets the banner right above the bottom safe area, the strip
    // the bottom slot keeps free under its box.
    expect(mock.plugin.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
  });

  it('reports a load once, with the size the plugin served, however often the view refreshes', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const { ad, events } = recordingBanner(mock.sdk);
    await shown(mock, ad, 62);
    mock.bannerRefreshed();
    mock.bannerRefreshed({ width: 360, height: 50 });
    await settle();
    expect(events).toEqual(['loaded 360x62']);
    expect(await mock.sdk.platformSize(ad)).toEqual({ kind: 'anchored', width: 360, height: 62 });
    expect(String(mock.sdk.responseInfo(ad))).toBe(`ResponseInfo(adUnitId: ${UNIT})`);
    expect(mock.calls).toEqual([SHOW]);
  });

  it('reports a failed load with the plugin error', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const { ad, events } = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(ad);
    mock.bannerFailed('Network error');
    const code = platform === 'android' ? 3 : 0;
    expect(events).toEqual([`failed AdError(code: ${code}, message: Network error)`]);
  });

  it('fails inline banners without asking the plugin: they cannot sit in scrolling content', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const { ad, events } = recordingBanner(mock.sdk, 'inline');
    await mock.sdk.loadBanner(ad);
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(
      /^failed AdError\(code: 0, message: .*inline banner cannot be placed/,
    );
    expect(mock.plugin.showBanner).not.toHaveBeenCalled();
  });

  it('a load asked while another is owed its ad waits for that answer, then takes the overlay', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const first = recordingBanner(mock.sdk);
    const second = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(first.ad);
    await mock.sdk.loadBanner(second.ad);
    expect(mock.calls).toEqual([SHOW]);
    mock.bannerServed();
    await settle();
    expect(mock.calls).toEqual([SHOW, 'removeBanner', SHOW]);
    mock.bannerServed({ width: 360, height: 50 });
    await settle();
    expect(first.events).toEqual(['loaded 360x56']);
    expect(second.events).toEqual(['loaded 360x50']);
    expect(mock.bannersShown()).toBe(1);
  });

  // Turning the device reloads the bottom banner of every page in the stack, in page order; the
  // network answers each request in turn.
  it.each<{ name: string; steps: string[]; calls: string[] }>([
    {
      name: 'the top page loads last',
      steps: ['load home', 'load reading', 'served', 'served', 'back', 'served'],
      calls: [SHOW, 'removeBanner', SHOW, 'hideBanner', 'removeBanner', SHOW],
    },
    {
      name: 'the page beneath loads last',
      steps: ['load reading', 'load home', 'served', 'served', 'served', 'back', 'served'],
      calls: [SHOW, 'removeBanner', SHOW, 'removeBanner', SHOW, 'hideBanner', 'removeBanner', SHOW],
    },
  ])(
    'turned with a reading page over home, $name: each page shows its own banner',
    async ({ steps, calls }) => {
      const mock = await readyAdmobPluginMock({ width: 640, height: 360, platform });
      const pages = {
        home: { ...recordingBanner(mock.sdk), view: host('home'), onScreen: false },
        reading: { ...recordingBanner(mock.sdk), view: host('reading'), onScreen: true },
      };
      const loading: (typeof pages)['home'][] = [];
      for (const step of steps) {
        const [action, name] = step.split(' ') as [string, keyof typeof pages];
        if (action === 'load') {
          loading.push(pages[name]);
          await mock.sdk.loadBanner(pages[name].ad);
        }
        if (action === 'served') {
          mock.bannerServed({ width: 640, height: 54 });
          await settle();
          // The page whose first load this answers puts its ad view in its slot.
          const page = loading.find((each) => each.events.length > 0);
          if (page) {
            loading.splice(loading.indexOf(page), 1);
            mock.sdk.mountAdView(page.ad, page.view);
            mock.setVisible(page.view, page.onScreen);
          }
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
      expect(mock.bannersShown()).toBe(1);
      expect(mock.bannerRequestsOwed()).toBe(0);
    },
  );

  it('the overlay follows the newest ad view on screen and hides when none is', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const home = recordingBanner(mock.sdk);
    const reading = recordingBanner(mock.sdk);
    const { view: homeView } = await shown(mock, home.ad);
    // A reading page opens on top: the home page is hidden while the reading banner loads.
    mock.calls.length = 0;
    await mock.sdk.loadBanner(reading.ad);
    mock.setVisible(homeView, false);
    mock.setVisible(homeView, true);
    await settle();
    mock.bannerServed();
    await settle();
    expect(reading.events).toEqual(['loaded 360x56']);
    // While the pages slide, both views are on screen: the newest keeps the overlay.
    const readingView = host('reading');
    const unmountReading = mock.sdk.mountAdView(reading.ad, readingView);
    mock.setVisible(readingView, true);
    await settle();
    mock.setVisible(homeView, false);
    await settle();
    expect(mock.calls).toEqual(['removeBanner', SHOW]);
    // Back: the reading page goes and the home page shows again, with its banner.
    mock.calls.length = 0;
    unmountReading();
    mock.setVisible(homeView, true);
    await mock.sdk.release(reading.ad);
    await settle();
    expect(mock.calls).toEqual(['removeBanner', SHOW]);
    // Showing the home banner again is no new load for its controller.
    mock.bannerServed();
    await settle();
    expect(home.events).toEqual(['loaded 360x56']);
    expect(mock.bannersShown()).toBe(1);
    mock.calls.length = 0;
    mock.setVisible(homeView, false);
    await settle();
    expect(mock.calls).toEqual(['hideBanner']);
    expect(mock.bannersShown()).toBe(0);
  });

  // showBanner builds a new native ad view and requests a new ad; hideBanner and resumeBanner
  // keep the loaded one (BannerExecutor on Android and iOS).
  it.each<{
    name: string;
    steps: ('hide home' | 'show home' | 'new home view' | 'other banner loads')[];
    calls: string[];
    shown: number;
  }>([
    {
      name: 'the home page hidden and shown again',
      steps: ['hide home', 'show home'],
      calls: ['hideBanner', 'resumeBanner'],
      shown: 1,
    },
    {
      name: 'a new home page in place of the old one',
      steps: ['new home view'],
      calls: ['hideBanner', 'resumeBanner'],
      shown: 1,
    },
    { name: 'shown twice in a row', steps: ['show home', 'show home'], calls: [], shown: 1 },
    {
      name: 'another banner loading while home is hidden',
      steps: ['hide home', 'other banner loads'],
      calls: ['hideBanner', 'removeBanner', SHOW],
      shown: 0,
    },
  ])(
    'keeps the home banner loaded while no other takes the overlay: $name',
    async ({ steps, calls, shown: drawn }) => {
      const mock = await readyAdmobPluginMock({ platform });
      const home = recordingBanner(mock.sdk);
      let { view, unmount } = await shown(mock, home.ad);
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
      expect(mock.bannersShown()).toBe(drawn);
    },
  );

  it('turning the device: the released banner goes and the new load takes the width the plugin serves', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const portrait = recordingBanner(mock.sdk);
    await shown(mock, portrait.ad);
    mock.calls.length = 0;
    mock.screen.resize(640, 360);
    await mock.sdk.release(portrait.ad);
    const size = await mock.sdk.anchoredAdaptiveSize(640);
    const landscape = mock.sdk.createBanner(UNIT, size!, {
      onAdLoaded: (ad) => portrait.events.push(`landscape ${ad.size.width}x${ad.size.height}`),
      onAdFailedToLoad: () => portrait.events.push('landscape failed'),
    });
    await mock.sdk.loadBanner(landscape);
    mock.bannerServed({ width: 640, height: 54 });
    expect(size).toEqual({ kind: 'anchored', width: 640, height: 54 });
    expect(mock.calls).toEqual(['removeBanner', SHOW]);
    expect(portrait.events).toEqual(['loaded 360x56', 'landscape 640x54']);
  });

  it('removes the overlay when its banner is released, and refuses a second ad view', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const { ad } = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(ad);
    mock.bannerServed();
    await settle();
    mock.sdk.mountAdView(ad, host('one'));
    expect(() => mock.sdk.mountAdView(ad, host('two'))).toThrow(/already shown/);
    mock.calls.length = 0;
    await mock.sdk.release(ad);
    expect(mock.calls).toEqual(['removeBanner']);
    expect(mock.bannersShown()).toBe(0);
  });

  // The page whose banner is loading goes (back pressed, or the device turned): its ad may still
  // arrive, and must not cover the page left under it.
  it.each<{ name: string; answer: 'served' | 'failed'; next: boolean }>([
    { name: 'its ad arrives', answer: 'served', next: false },
    { name: 'its ad arrives, another page loading meanwhile', answer: 'served', next: true },
    { name: 'its load fails, another page loading meanwhile', answer: 'failed', next: true },
  ])('a banner released while loading: $name', async ({ answer, next }) => {
    const mock = await readyAdmobPluginMock({ platform });
    const gone = recordingBanner(mock.sdk);
    const other = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(gone.ad);
    await mock.sdk.release(gone.ad);
    if (next) await mock.sdk.loadBanner(other.ad);
    await settle();
    if (answer === 'served') mock.bannerServed();
    else mock.bannerFailed();
    await settle();
    expect(mock.bannersShown()).toBe(0);
    expect(gone.events).toEqual([]);
    if (next) {
      mock.bannerServed({ width: 360, height: 50 });
      await settle();
      expect(other.events).toEqual(['loaded 360x50']);
      expect(mock.bannersShown()).toBe(1);
    }
    expect(mock.bannerRequestsOwed()).toBe(0);
  });

  it('a banner the plugin kept from before the page was loaded again is removed at its next ad', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    await mock.plugin.showBanner({ adId: UNIT });
    mock.bannerServed();
    await settle();
    expect(mock.bannersShown()).toBe(0);
    expect(mock.calls).toEqual([SHOW, 'removeBanner']);
  });

  it('a refresh that fails takes the view away: the banner is reported failed, and the overlay goes to the next load', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const home = recordingBanner(mock.sdk);
    await shown(mock, home.ad);
    mock.bannerRefreshFailed('No fill');
    await settle();
    expect(home.events).toEqual(['loaded 360x56', expect.stringMatching(/^failed .*No fill/)]);
    expect(mock.bannersShown()).toBe(0);
    mock.calls.length = 0;
    const next = recordingBanner(mock.sdk);
    await mock.sdk.loadBanner(next.ad);
    await mock.sdk.release(home.ad);
    mock.bannerServed();
    await settle();
    expect(mock.calls).toEqual([SHOW]);
    expect(next.events).toEqual(['loaded 360x56']);
    expect(mock.bannersShown()).toBe(1);
  });

  // The drawer, the exit dialog or the action menu reach the foot of the screen: a banner over
  // them would take taps meant for them.
  it.each<{ name: string; steps: string[]; calls: string[]; shown: number[] }>([
    {
      name: 'over a shown banner',
      steps: ['open', 'close'],
      calls: ['hideBanner', 'resumeBanner'],
      shown: [0, 1],
    },
    {
      name: 'while the banner loads',
      steps: ['load', 'open', 'served', 'close'],
      calls: [SHOW, 'hideBanner', 'resumeBanner'],
      shown: [0, 0, 0, 1],
    },
    {
      name: 'when a new load is asked under it',
      steps: ['open', 'load', 'close', 'served'],
      calls: ['hideBanner', 'removeBanner', SHOW],
      shown: [0, 0, 0, 1],
    },
    {
      name: 'when the banner refreshes under it',
      steps: ['open', 'refreshed', 'close'],
      calls: ['hideBanner', 'resumeBanner'],
      shown: [0, 0, 1],
    },
  ])('an overlay of the app opened $name hides the banner until it closes', async (row) => {
    const mock = await readyAdmobPluginMock({ platform });
    const home = recordingBanner(mock.sdk);
    const later = recordingBanner(mock.sdk);
    const first = row.steps[0] === 'load' ? undefined : await shown(mock, home.ad);
    mock.calls.length = 0;
    const seen: number[] = [];
    for (const step of row.steps) {
      if (step === 'open') mock.setOverlayOpen(true);
      if (step === 'close') mock.setOverlayOpen(false);
      if (step === 'refreshed') mock.bannerRefreshed();
      if (step === 'load') await mock.sdk.loadBanner((first ? later : home).ad);
      if (step === 'served') {
        mock.bannerServed();
        await settle();
        const ad = first ? later.ad : home.ad;
        const view = host('new');
        mock.sdk.mountAdView(ad, view);
        mock.setVisible(view, true);
      }
      await settle();
      seen.push(mock.bannersShown());
    }
    expect(mock.calls).toEqual(row.calls);
    expect(seen).toEqual(row.shown);
  });
});

// Android 15 and later: showBanner replaces Capacitor's insets listener with the banner's own
// (see the insets model). The banner's foot and the bottom slot's box must end on one edge,
// with the keyboard up or down, for every banner shown.
describe('CapacitorAdSdk banners and the window insets on Android 15', () => {
  const journeys: { name: string; steps: ('banner' | 'keyboard up' | 'keyboard down')[] }[] = [
    { name: 'a banner shown', steps: ['banner'] },
    { name: 'the keyboard up on My Profile', steps: ['banner', 'keyboard up'] },
    { name: 'the keyboard up and down again', steps: ['banner', 'keyboard up', 'keyboard down'] },
    { name: 'a second banner with the keyboard up', steps: ['banner', 'keyboard up', 'banner'] },
  ];
  // Below 144 SystemBars hands down a bottom inset of 0 under the keyboard; from 144 on, the
  // bar's inset, which the banner must not take while the page is given 0.
  it.each(
    [140, WEBVIEW_BAR_INSET_UNDER_KEYBOARD].flatMap((webViewVersion) =>
      journeys.map((journey) => ({ ...journey, webViewVersion })),
    ),
  )(
    'WebView $webViewVersion, $name: the banner stays on the slot',
    async ({ steps, webViewVersion }) => {
      const mock = await readyAdmobPluginMock({ platform: 'android', webViewVersion });
      const edges: { banner: number; slot: number }[] = [];
      for (const step of steps) {
        if (step === 'banner') await shown(mock, recordingBanner(mock.sdk).ad);
        if (step === 'keyboard up') mock.insets.setKeyboard(true);
        if (step === 'keyboard down') mock.insets.setKeyboard(false);
        await settle();
        edges.push(mock.insets.edges());
      }
      for (const edge of edges) expect(edge.banner).toBe(edge.slot);
      // The page's safe area still follows the keyboard: 0 while it shows, the gesture bar else.
      const keyboardUp = steps.lastIndexOf('keyboard up') > steps.lastIndexOf('keyboard down');
      expect(mock.insets.cssBottom()).toBe(keyboardUp ? 0 : 24);
    },
  );

  it('iOS asks nothing of the Android hook', async () => {
    const mock = await readyAdmobPluginMock({ platform: 'ios' });
    await shown(mock, recordingBanner(mock.sdk).ad);
    expect(mock.insets.plugin.follow).not.toHaveBeenCalled();
  });
});
