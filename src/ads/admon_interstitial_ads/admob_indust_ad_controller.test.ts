import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { FakeAdSdk, FakeInterstitialAd } from '../../testing/ad_sdk';
import type { PlatformName } from '../../platform/platform';
import { adsFixture } from '../../testing/ads';
import { AdmobIndustAdController } from './admob_indust_ad_controller';

const TEST_UNIT = 'ca-app-pub-3940256099942544/4411468910';

/** A registered controller after one user action, so that the next request may present. */
function started(platformName: PlatformName = 'web') {
  const fixture = adsFixture(platformName);
  const controller = fixture.registry.register(new AdmobIndustAdController(), {
    tag: 'AdmobIndustAdController_MP',
  });
  fixture.pacing.userAction();
  return { ...fixture, controller };
}

describe('AdmobIndustAdController', () => {
  it.each<[PlatformName, string]>([
    ['android', config.admob.androidInterstitialUnit],
    ['ios', TEST_UNIT],
    ['macos', TEST_UNIT],
  ])('on %s loads the unit %s as soon as it is registered', (platformName, unit) => {
    const { controller, sdk } = started(platformName);
    expect(controller.adUnitId).toBe(unit);
    expect(sdk.interstitialLoads.map((load) => load.adUnitId)).toEqual([unit]);
  });

  it('presents nothing before the first ad has loaded', () => {
    const { controller, sdk } = started();
    controller.show();
    expect(sdk.presented).toEqual([]);
    expect(controller.isLoaded.value).toBe(false);
  });

  it('logs a loaded ad, holds it and presents it when asked, staying loaded while it shows', () => {
    const { controller, sdk, log } = started();
    const ad = sdk.interstitialLoaded();
    expect(log).toEqual([`Admob-InterstitialAd : ${ad} loaded.`]);
    expect(controller.interstitialAd.value).toBe(ad);
    expect(controller.isLoaded.value).toBe(true);
    controller.show();
    expect(sdk.presented).toEqual([ad]);
    expect(controller.isLoaded.value).toBe(true);
  });

  it.each([
    {
      name: 'dismissed: releases the ad and loads the next one',
      end: (sdk: FakeAdSdk, ad: FakeInterstitialAd) => sdk.dismissed(ad),
      loadsAfter: 1,
    },
    {
      name: 'failed to show: releases the ad and loads no other',
      end: (sdk: FakeAdSdk, ad: FakeInterstitialAd) => sdk.failedToShow(ad),
      loadsAfter: 0,
    },
  ])('$name', ({ end, loadsAfter }) => {
    const { controller, sdk } = started();
    const ad = sdk.interstitialLoaded();
    controller.show();
    end(sdk, ad);
    expect(ad.released).toBe(true);
    expect(controller.isLoaded.value).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(loadsAfter);
    controller.show();
    expect(sdk.presented).toEqual([ad]);
  });

  it('logs a failed load and never loads again', () => {
    const { controller, sdk, log } = started();
    sdk.interstitialFailed();
    controller.show();
    expect(log).toEqual(['Admob-InterstitialAd : failed to load: FakeAdError(3: No fill)']);
    expect(sdk.interstitialLoads).toEqual([]);
    expect(sdk.presented).toEqual([]);
    expect(controller.isLoaded.value).toBe(false);
  });

  it('screens sharing the home tag share one instance and one load', () => {
    const { sdk, registry } = adsFixture();
    const register = (tag: string) => registry.register(new AdmobIndustAdController(), { tag });
    const home = register('AdmobIndustAdController_home');
    expect(register('AdmobIndustAdController_home')).toBe(home);
    expect(register('AdmobIndustAdController_aicTLH')).not.toBe(home);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('releases its held ad when closed', () => {
    const { controller, sdk } = started();
    const held = sdk.interstitialLoaded();
    controller.onClose();
    expect(held.released).toBe(true);
  });

  it('keeps an ad that is on screen when the controller is closed until the user closes it', () => {
    const { controller, sdk } = started();
    const shown = sdk.interstitialLoaded();
    controller.show();
    controller.onClose();
    expect(shown.released).toBe(false);
    sdk.dismissed(shown);
    expect(shown.released).toBe(true);
    expect(sdk.interstitialLoads).toEqual([]);
  });

  it('releases an ad that lands after the close and starts no further load', () => {
    const { controller, sdk } = started();
    controller.onClose();
    const late = sdk.interstitialLoaded();
    expect(late.released).toBe(true);
    expect(controller.interstitialAd.value).toBeUndefined();
    expect(controller.isLoaded.value).toBe(false);
    controller.loadAd();
    expect(sdk.interstitialLoads).toEqual([]);
  });
});
