import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PORTRAIT_APP_OPEN } from '../sdk/ad_sdk';
import type { PlatformName } from '../../platform/platform';
import { adsFixture } from '../../testing/ads';
import { AdmobAppOpenAdController } from './admob_app_open_ad_controller';

const TEST_UNIT = 'ca-app-pub-3940256099942544/5662855259';
const LOADED_AT = Date.UTC(2026, 5, 1, 8, 0, 0);

/** The controller as start-up registers it, with a clock the test moves. */
function started(platformName: PlatformName = 'web') {
  const clock = { now: LOADED_AT };
  const fixture = adsFixture(platformName, () => clock.now);
  const controller = fixture.registry.register(
    new AdmobAppOpenAdController(() => new Date(clock.now)),
  );
  const manager = controller.appLifecycleReactor!.appOpenAdManager;
  return { ...fixture, clock, controller, manager };
}

describe('AdmobAppOpenAdController', () => {
  it.each<[PlatformName, string]>([
    ['android', config.admob.androidAppOpenUnit],
    ['ios', TEST_UNIT],
    ['web', TEST_UNIT],
  ])(
    'on %s loads the unit %s in portrait at once and listens for app states',
    (platformName, unit) => {
      const { sdk, manager } = started(platformName);
      expect(manager.adUnitId).toBe(unit);
      expect(sdk.appOpenLoads.map((load) => [load.adUnitId, load.orientation])).toEqual([
        [unit, PORTRAIT_APP_OPEN],
      ]);
      expect(sdk.appStateStarted).toBe(true);
    },
  );

  it('presents nothing at launch by itself, only at the first foreground event after the load', () => {
    const { sdk, manager } = started();
    const ad = sdk.appOpenLoaded();
    expect(manager.appOpenAd).toBe(ad);
    expect(manager.loadTime).toEqual(new Date(LOADED_AT));
    expect(sdk.presented).toEqual([]);
    sdk.appState('foreground');
    expect(sdk.presented).toEqual([ad]);
  });

  it('a foreground event with no ad held presents nothing and starts a load', () => {
    const { sdk } = started();
    sdk.appState('foreground');
    expect(sdk.presented).toEqual([]);
    expect(sdk.appOpenLoads).toHaveLength(2);
  });

  it('background events change nothing', () => {
    const { sdk, manager } = started();
    const ad = sdk.appOpenLoaded();
    sdk.appState('background');
    sdk.appState('background');
    expect(sdk.presented).toEqual([]);
    expect(sdk.appOpenLoads).toEqual([]);
    expect(manager.appOpenAd).toBe(ad);
  });

  it.each([
    { age: 3600, presented: true },
    { age: 3601, presented: false },
  ])(
    'an ad $age seconds old at the foreground event: presented $presented',
    ({ age, presented }) => {
      const { sdk, clock, manager } = started();
      const ad = sdk.appOpenLoaded();
      clock.now = LOADED_AT + age * 1000;
      sdk.appState('foreground');
      expect(sdk.presented).toEqual(presented ? [ad] : []);
      expect(ad.released).toBe(!presented);
      expect(manager.appOpenAd).toBe(presented ? ad : undefined);
      expect(sdk.appOpenLoads).toHaveLength(presented ? 0 : 1);
    },
  );

  it('presents a held ad once, even when a foreground event comes before the showed report', () => {
    const { sdk, manager } = started();
    const ad = sdk.appOpenLoaded();
    sdk.appState('foreground');
    sdk.appState('foreground');
    expect(sdk.presented).toEqual([ad]);
    sdk.showed(ad);
    expect(manager.isShowingAd).toBe(true);
    sdk.appState('foreground');
    expect(sdk.presented).toEqual([ad]);
    expect(sdk.appOpenLoads).toEqual([]);
  });

  it('closing the ad releases it and requests the next one at once', () => {
    const { sdk, clock, manager } = started();
    const ad = sdk.appOpenLoaded();
    sdk.appState('foreground');
    sdk.showed(ad);
    sdk.dismissed(ad);
    expect(manager.isShowingAd).toBe(false);
    expect(ad.released).toBe(true);
    expect(manager.appOpenAd).toBeUndefined();
    expect(sdk.appOpenLoads).toHaveLength(1);
    const next = sdk.appOpenLoaded();
    clock.now += config.fullScreenAds.secondsBetweenAppOpenAds * 1000;
    sdk.appState('foreground');
    expect(sdk.presented).toEqual([ad, next]);
  });

  it('an ad that fails to show is dropped and replaced only at the next foreground event', () => {
    const { sdk, manager } = started();
    const ad = sdk.appOpenLoaded();
    sdk.appState('foreground');
    sdk.failedToShow(ad);
    expect(manager.isShowingAd).toBe(false);
    expect(ad.released).toBe(true);
    expect(manager.appOpenAd).toBeUndefined();
    expect(sdk.appOpenLoads).toEqual([]);
    sdk.appState('foreground');
    expect(sdk.appOpenLoads).toHaveLength(1);
  });

  it('a failed load is silent and retried at the next foreground event', () => {
    const { sdk, log } = started();
    sdk.appOpenFailed();
    expect(log).toEqual([]);
    expect(sdk.appOpenLoads).toEqual([]);
    sdk.appState('foreground');
    expect(sdk.appOpenLoads).toHaveLength(1);
  });

  it('when loads overlap, holds the ad that lands last and releases the other', () => {
    const { sdk, manager } = started();
    sdk.appState('foreground');
    const first = sdk.appOpenLoaded();
    const second = sdk.appOpenLoaded();
    expect(manager.appOpenAd).toBe(second);
    expect(first.released).toBe(true);
  });

  it('keeps an ad that lands while another is on screen', () => {
    const { sdk, manager } = started();
    const shown = sdk.appOpenLoaded();
    sdk.appState('foreground');
    manager.loadAd();
    const landed = sdk.appOpenLoaded();
    expect(shown.released).toBe(false);
    sdk.dismissed(shown);
    expect(manager.appOpenAd).toBe(landed);
    expect(landed.released).toBe(false);
  });
});
