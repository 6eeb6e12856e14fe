import { describe, expect, it } from 'vitest';
import { adsFixture } from '../testing/ads';
import type { FakeAdSdk } from '../testing/ad_sdk';
import { AdmobAppOpenAdController } from './admob_app_open_ad/admob_app_open_ad_controller';
import { AdmobIndustAdController } from './admon_interstitial_ads/admob_indust_ad_controller';
import { HOME_INTERSTITIAL_TAG } from './slot_tags';

const STARTED_AT = Date.UTC(2026, 5, 1, 8, 0, 0);

/** The ad network answers every load before the user's next step. */
function answerLoads(sdk: FakeAdSdk): void {
  while (sdk.interstitialLoads.length > 0) sdk.interstitialLoaded();
  while (sdk.appOpenLoads.length > 0) sdk.appOpenLoaded();
}

/**
 * Runs a user's steps through Home's interstitial, Lucky Hour's own one and the app-open ad,
 * all asking the one pacing, and gives the steps back with "!" after each that presented an ad:
 * - "tap": a tap on a Home card, which asks Home's interstitial;
 * - "press" / "mistyped": Lucky Hour's button, with a valid field / with one that shows a message;
 * - "back": a Back press (the app bar's or the device's), which asks for no ad;
 * - "return": the app goes to the background and comes back, which asks for the app-open ad;
 * - "close": the user closes the full-screen ad on screen;
 * - "30s": the clock moves on that many seconds.
 */
function presentedIn(script: string): string {
  const clock = { now: STARTED_AT };
  const { sdk, registry, pacing } = adsFixture('android', () => clock.now);
  const home = registry.register(new AdmobIndustAdController(), { tag: HOME_INTERSTITIAL_TAG });
  const luckyHour = registry.register(new AdmobIndustAdController(), {
    tag: 'AdmobIndustAdController_aicTLH',
  });
  registry.register(new AdmobAppOpenAdController(() => new Date(clock.now)));
  answerLoads(sdk);
  const steps: Record<string, () => void> = {
    tap: () => home.show(),
    press: () => luckyHour.show(),
    mistyped: () => luckyHour.show({ formValid: false }),
    back: () => pacing.userAction(),
    return: () => {
      sdk.appState('background');
      sdk.appState('foreground');
    },
    close: () => {
      const ad = sdk.presented.at(-1);
      if (!ad) throw new Error('no ad is on screen to close');
      sdk.showed(ad);
      sdk.dismissed(ad);
    },
  };
  return script
    .split(' ')
    .map((step) => {
      const before = sdk.presented.length;
      const wait = /^(\d+)s$/.exec(step);
      if (wait) clock.now += Number(wait[1]) * 1000;
      else steps[step]!();
      answerLoads(sdk);
      return sdk.presented.length > before ? `${step}!` : step;
    })
    .join(' ');
}

describe('when a loaded full-screen ad is presented', () => {
  it.each([
    ['the first tap after the start presents none; two actions in, one does', 'tap back tap!'],
    ['two card taps in a row present one interstitial', 'back tap! close back tap'],
    [
      'after a close: two actions and a minute, whichever comes later',
      'back tap! close back tap 30s tap 30s tap!',
    ],
    ['after a close: a minute alone is not enough', 'back tap! close 120s tap back tap!'],
    ['a Back and a tap after a minute present one', 'back tap! close 60s back tap!'],
    [
      'a press whose field shows a message presents none; the next valid press does',
      'back mistyped mistyped press!',
    ],
    [
      "a reading's own interstitial keeps the same spacing after Home's",
      'back tap! close back press 60s press!',
    ],
    ['the first return from the background presents the app-open ad', 'return!'],
    [
      'a return from the background followed by a card tap shows no interstitial',
      'back return! close tap back tap 60s tap!',
    ],
    [
      'no app-open ad within a minute of an interstitial closing; the held one comes later',
      'back tap! close 30s return 30s return!',
    ],
    ['at most one app-open ad in 30 minutes', 'return! close 600s return 1199s return 1s return!'],
    [
      'a return that shows no app-open ad still starts the count of actions again',
      'return! close 120s back return tap back tap!',
    ],
  ])('%s: %s', (_, script) => {
    expect(presentedIn(script.replaceAll('!', ''))).toBe(script);
  });

  it('a declined interstitial stays loaded and is the one the next passing request presents', () => {
    const { sdk, registry, pacing } = adsFixture('android');
    const home = registry.register(new AdmobIndustAdController(), { tag: HOME_INTERSTITIAL_TAG });
    const ad = sdk.interstitialLoaded();
    home.show();
    expect(sdk.presented).toEqual([]);
    expect(home.isLoaded.value).toBe(true);
    expect(ad.released).toBe(false);
    pacing.userAction();
    home.show();
    expect(sdk.presented).toEqual([ad]);
  });

  it('an ad that fails to show leaves the spacing as it was', () => {
    const { sdk, registry, pacing } = adsFixture('android');
    const home = registry.register(new AdmobIndustAdController(), { tag: HOME_INTERSTITIAL_TAG });
    const failing = sdk.interstitialLoaded();
    pacing.userAction();
    home.show();
    sdk.failedToShow(failing);
    expect(pacing.interstitialAsked({ formValid: true })).toBe(true);
  });
});
