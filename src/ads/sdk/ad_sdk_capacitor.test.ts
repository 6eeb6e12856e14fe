import { describe, expect, it } from 'vitest';
import type { AdError, AppOpenAd, AppState, FullScreenAd, InterstitialAd } from './ad_sdk';
import type { CapacitorAdSdk } from './ad_sdk_capacitor';
import { settle } from '../../testing/settle';
import { FULL_SCREEN_AD_BACK_PRIORITY } from '../../platform/back_button';
import { readyAdmobPluginMock, type AdmobPluginMock } from '../../testing/admob_plugin';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';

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

describe.each(['android', 'ios'] as const)('CapacitorAdSdk full-screen ads on %s', (platform) => {
  it('reports a rejected load as a failure with its message', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const error = new Promise<AdError>((resolve) =>
      mock.sdk.loadInterstitial(UNIT, { onAdLoaded: () => {}, onAdFailedToLoad: resolve }),
    );
    await settle();
    mock.prepareFailed('No fill');
    expect(String(await error)).toBe('AdError(code: -1, message: No fill)');
  });

  it('routes the plugin events of a presented interstitial to it, and ignores them after', async () => {
    const mock = await readyAdmobPluginMock({ platform });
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
    const mock = await readyAdmobPluginMock({ platform });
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
    const mock = await readyAdmobPluginMock({ platform });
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
    const mock = await readyAdmobPluginMock({ platform });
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
      const mock = await readyAdmobPluginMock({ platform });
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
    const mock = await readyAdmobPluginMock({ platform });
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
    const mock = await readyAdmobPluginMock({ platform });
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

  it('a load while another is on its way fails at once, as the plugin refuses it; the first one lands', async () => {
    const mock = await readyAdmobPluginMock({ platform });
    const results: string[] = [];
    const load = (name: string) =>
      mock.sdk.loadAppOpen(UNIT, 1, {
        onAdLoaded: () => results.push(`${name} loaded`),
        onAdFailedToLoad: (error) => results.push(`${name} failed ${error.message}`),
      });
    load('first');
    load('second');
    await settle();
    expect(results).toEqual(['second failed Failed to load App Open Ad']);
    mock.appOpenLoaded();
    await settle();
    expect(results).toEqual(['second failed Failed to load App Open Ad', 'first loaded']);
  });

  it('an app-open ad the plugin kept unshown comes back with its first load time and orientation', async () => {
    let now = new Date(Date.UTC(2026, 5, 1, 8));
    const mock = await readyAdmobPluginMock({ now: () => now, platform });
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
});

describe('CapacitorAdSdk app state', () => {
  // Each platform's own sequence (see the App plugin model): a foreground is heard only as the
  // return from a real background, and never as the one an ad's close causes.
  const appStateScripts: { name: string; steps: string[]; heard: AppState[] }[] = [
    {
      name: 'the app left and come back to',
      steps: ['leave', 'come back'],
      heard: ['background', 'foreground'],
    },
    {
      name: 'a share sheet or Notification Centre opened and closed',
      steps: ['overlay opened', 'overlay closed'],
      heard: [],
    },
    { name: 'an interstitial shown and closed', steps: ['present', 'dismiss'], heard: [] },
    {
      name: 'the app left and come back to while an interstitial is up',
      steps: ['present', 'leave', 'come back', 'dismiss'],
      heard: ['background'],
    },
    {
      name: 'a real return after an interstitial',
      steps: ['present', 'dismiss', 'leave', 'come back'],
      heard: ['background', 'foreground'],
    },
  ];
  it.each(
    appStateScripts.flatMap((script) =>
      (['android', 'ios'] as const).map((platform) => ({ ...script, platform })),
    ),
  )('app state on $platform: $name', async ({ platform, steps, heard }) => {
    const mock = await readyAdmobPluginMock({ platform });
    const states: AppState[] = [];
    mock.sdk.startAppStateEvents();
    mock.sdk.onAppStateChange((state) => states.push(state));
    const ad = await loadedInterstitial(mock);
    for (const step of steps) {
      if (step === 'leave') mock.leaveApp();
      if (step === 'come back') mock.comeBack();
      if (step === 'overlay opened') mock.systemOverlayOpened();
      if (step === 'overlay closed') mock.systemOverlayClosed();
      if (step === 'present') mock.sdk.present(ad);
      if (step === 'dismiss') mock.dismiss();
      await settle();
    }
    expect(states).toEqual(heard);
  });
});

describe('CapacitorAdSdk units by build type', () => {
  const CONFIGURED = {
    banner: 'ca-app-pub-1234567890123456/2222222222',
    interstitial: 'ca-app-pub-1234567890123456/3333333333',
    appOpen: 'ca-app-pub-1234567890123456/4444444444',
  };
  it.each([
    {
      build: 'debug',
      debugBuild: true,
      units: [
        'ca-app-pub-3940256099942544/2934735716',
        'ca-app-pub-3940256099942544/4411468910',
        'ca-app-pub-3940256099942544/4411468910',
        'ca-app-pub-3940256099942544/5662855259',
        'ca-app-pub-3940256099942544/5662855259',
      ],
    },
    {
      build: 'release',
      debugBuild: false,
      units: [
        CONFIGURED.banner,
        CONFIGURED.interstitial,
        CONFIGURED.interstitial,
        CONFIGURED.appOpen,
        CONFIGURED.appOpen,
      ],
    },
  ])('a $build build asks the plugin for the units $units', async ({ debugBuild, units }) => {
    const mock = await readyAdmobPluginMock({ debugBuild });
    const banner = mock.sdk.createBanner(
      CONFIGURED.banner,
      { kind: 'anchored', width: 360, height: 56 },
      { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    );
    await mock.sdk.loadBanner(banner);
    const interstitial = new Promise<InterstitialAd>((resolve, reject) =>
      mock.sdk.loadInterstitial(CONFIGURED.interstitial, {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      }),
    );
    await settle();
    mock.prepared();
    mock.sdk.present(await interstitial);
    await settle();
    mock.dismiss();
    const appOpen = new Promise<AppOpenAd>((resolve, reject) =>
      mock.sdk.loadAppOpen(CONFIGURED.appOpen, 1, {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      }),
    );
    await settle();
    mock.appOpenLoaded();
    mock.sdk.present(await appOpen);
    await settle();
    const asked = [
      mock.plugin.showBanner,
      mock.plugin.prepareInterstitial,
      mock.plugin.showInterstitial,
      mock.plugin.loadAppOpen,
      mock.plugin.showAppOpen,
    ].map((call) => call.mock.calls[0]?.[0]?.adId);
    expect(asked).toEqual(units);
  });
});
