import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import { setAdSdkForTests } from '../sdk/ad_sdk_for_platform';
import { readyAdmobPluginMock, type AdmobPluginMock } from '../../testing/admob_plugin';
import type { NativePlatform } from '../../testing/admob_banner_plugin';
import { setPlatformForTests } from '../../platform/platform';
import { ControllerRegistry } from '../../state/registry';
import { FullScreenAdPacing, setFullScreenAdPacingForTests } from '../full_screen_ad_pacing';
import { AdmobAppOpenAdController } from './admob_app_open_ad_controller';

const LOADED_AT = Date.UTC(2026, 5, 1, 8, 0, 0);
const MINUTE = 60_000;

/** The app-open controller as start-up registers it, over the adapter and the plugin model. */
async function started(platform: NativePlatform = 'ios') {
  const clock = { now: LOADED_AT };
  const now = () => new Date(clock.now);
  const mock = await readyAdmobPluginMock({ now, platform });
  setAdSdkForTests(mock.sdk);
  setFullScreenAdPacingForTests(new FullScreenAdPacing(() => clock.now));
  setPlatformForTests(platform);
  new ControllerRegistry().register(new AdmobAppOpenAdController(now));
  await settle();
  mock.appOpenLoaded();
  await settle();
  const foreground = async (at: number) => {
    clock.now = at;
    mock.leaveApp();
    mock.comeBack();
    await settle();
  };
  return { mock, clock, foreground };
}

const shows = (mock: AdmobPluginMock) => mock.plugin.showAppOpen.mock.calls.length;

afterEach(() => {
  setAdSdkForTests(undefined);
  setFullScreenAdPacingForTests(undefined);
  setPlatformForTests(undefined);
});

describe('the one-hour rule on the native plugin, which keeps an unshown app-open ad', () => {
  it.each([
    { age: 60, firstShown: true },
    { age: 3600, firstShown: true },
    { age: 3601, firstShown: false },
  ])(
    'first foreground $age seconds after the load: presented $firstShown',
    async ({ age, firstShown }) => {
      const { mock, foreground } = await started();
      await foreground(LOADED_AT + age * 1000);
      expect(shows(mock)).toBe(firstShown ? 1 : 0);
    },
  );

  it('a stale ad handed back by the plugin is never presented, however often the app returns', async () => {
    const { mock, foreground } = await started();
    await foreground(LOADED_AT + 61 * MINUTE);
    await foreground(LOADED_AT + 62 * MINUTE);
    await foreground(LOADED_AT + 5 * 60 * MINUTE);
    expect(mock.plugin.loadAppOpen.mock.calls.length).toBeGreaterThan(1);
    expect(shows(mock)).toBe(0);
  });

  it('after a close the next ad is a new native one and is dated by its own load', async () => {
    const { mock, foreground } = await started();
    await foreground(LOADED_AT + 30 * MINUTE);
    mock.dismiss();
    await settle();
    mock.appOpenLoaded();
    await settle();
    await foreground(LOADED_AT + 30 * MINUTE + 3600 * 1000);
    expect(shows(mock)).toBe(2);
  });
});

describe('the orientation of a native app-open ad, which the SDK fixes at its load', () => {
  it.each<{ name: string; turn: [number, number]; shown: number[] }>([
    { name: 'the screen as at the load', turn: [360, 640], shown: [1, 1] },
    { name: 'the screen turned since the load', turn: [640, 360], shown: [0, 0] },
  ])(
    'returning to $name: presented only on a screen of its orientation',
    async ({ turn, shown }) => {
      const { mock, foreground } = await started();
      mock.screen.resize(turn[0], turn[1]);
      await foreground(LOADED_AT + MINUTE);
      expect(shows(mock)).toBe(shown[0]);
      // The refused ad is still the plugin's: the next return finds it again, dated by its load.
      await foreground(LOADED_AT + 2 * MINUTE);
      expect(shows(mock)).toBe(shown[1]);
      mock.screen.resize(360, 640);
      await foreground(LOADED_AT + 3 * MINUTE);
      expect(shows(mock)).toBe(1);
    },
  );
});

describe('an app-open ad only at a real return from the background', () => {
  it.each<{ platform: NativePlatform; name: string }>([
    { platform: 'android', name: 'the share sheet or mail chooser opened and cancelled' },
    {
      platform: 'ios',
      name: 'Notification Centre, Control Centre or a system prompt over the app',
    },
  ])('$platform: $name shows none; the next real return does', async ({ platform }) => {
    const { mock, foreground } = await started(platform);
    mock.systemOverlayOpened();
    mock.systemOverlayClosed();
    await settle();
    expect(shows(mock)).toBe(0);
    await foreground(LOADED_AT + MINUTE);
    expect(shows(mock)).toBe(1);
  });

  it.each<NativePlatform>(['android', 'ios'])(
    '%s: closing the app-open ad, whose close comes before the return, shows no second one',
    async (platform) => {
      const { mock, foreground } = await started(platform);
      await foreground(LOADED_AT + MINUTE);
      mock.dismiss();
      await settle();
      mock.appOpenLoaded();
      await settle();
      expect(shows(mock)).toBe(1);
      // The next return past the spacing of app-open ads presents the next one.
      await foreground(LOADED_AT + 32 * MINUTE);
      expect(shows(mock)).toBe(2);
    },
  );
});
