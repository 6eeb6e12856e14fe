import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { type FakeBannerAd } from '../../testing/ad_sdk';
import { settle } from '../../testing/settle';
import type { PlatformName } from '../../platform/platform';
import { adsFixture, type AdsFixture } from '../../testing/ads';
import { adSlot, emptySlot } from '../slot_content';
import { AdmobBanneradInlineController } from './admob_bannerad_inline_controller';

const LOADED = 'Admob-BannerInline : BannerInlineAd loaded';
const TEST_UNIT = 'ca-app-pub-3940256099942544/2934735716';
/**
 * On the web the slot keeps, before its ad, the height the test network serves a banner
 * 328 wide at (also 608 wide, after a turn to landscape), so nothing moves when it comes.
 */
const RESERVED_HEIGHT = 100;
const RESERVED = emptySlot(RESERVED_HEIGHT);

async function started(platformName: PlatformName = 'web') {
  const fixture = adsFixture(platformName);
  const controller = fixture.registry.register(new AdmobBanneradInlineController(), {
    tag: 'AdmobBanneradInlineController_home',
  });
  await settle();
  return { ...fixture, controller, first: fixture.sdk.banner(0) };
}

function turn(
  fixture: AdsFixture,
  controller: AdmobBanneradInlineController,
  landscape: boolean,
): void {
  if (landscape) fixture.screen.resize(640, 360);
  else fixture.screen.resize(360, 640);
  controller.myDidChangeDependencies(landscape ? 'landscape' : 'portrait');
}

describe('AdmobBanneradInlineController', () => {
  it.each<[PlatformName, number]>([
    ['web', RESERVED_HEIGHT],
    ['android', 0],
    ['ios', 0],
  ])(
    'on %s starts with an empty slot of height %s and cannot tell its orientation before onInit',
    (platformName, height) => {
      adsFixture(platformName);
      const controller = new AdmobBanneradInlineController();
      expect(controller.slotContent.value).toEqual(emptySlot(height));
      expect(controller.isLoaded.value).toBe(false);
      expect(() => controller.initialOrientation).toThrow();
    },
  );

  it('records the orientation and requests a banner 32 narrower than the window at onInit', async () => {
    const { controller, first, sdk, log } = await started();
    expect(controller.initialOrientation).toBe('portrait');
    expect(sdk.banners).toHaveLength(1);
    expect(first.size).toEqual({ kind: 'inline', width: 328, height: 640 });
    expect(first.adUnitId).toBe(TEST_UNIT);
    expect(first.loads).toBe(1);
    expect(controller.bannerAd.value).toBe(first);
    expect(controller.slotContent.value).toEqual(RESERVED);
    expect(log).toEqual([]);
  });

  it.each([
    [360, 328],
    [411.4, 379],
  ])('a window %s wide requests an inline banner %s wide', async (width, requested) => {
    const fixture = adsFixture();
    fixture.screen.resize(width, 800);
    fixture.registry.register(new AdmobBanneradInlineController());
    await settle();
    expect(fixture.sdk.banner(0).size.width).toBe(requested);
  });

  it.each<[PlatformName, string]>([
    ['android', config.admob.androidInlineBannerUnit],
    ['ios', TEST_UNIT],
    ['linux', TEST_UNIT],
  ])('on %s requests the unit %s', async (platformName, unit) => {
    const { first } = await started(platformName);
    expect(first.adUnitId).toBe(unit);
  });

  it.each([
    {
      name: 'loaded with a platform size: shows the ad, as wide as _adWidth and as high as served',
      servedHeight: 100,
      event: (f: AdsFixture, ad: FakeBannerAd) => f.sdk.bannerLoaded(ad),
      log: [LOADED],
      isLoaded: true,
      adSize: { width: 328, height: 100 },
      slot: (ad: FakeBannerAd) => adSlot(ad, 328, 100),
      released: false,
    },
    {
      name: 'loaded without a platform size: logs it and shows nothing',
      servedHeight: undefined,
      event: (f: AdsFixture, ad: FakeBannerAd) => f.sdk.bannerLoaded(ad),
      log: [
        LOADED,
        'Admob-BannerInline : Error: getPlatformAdSize() returned null for FakeBannerAd#1',
      ],
      isLoaded: false,
      adSize: undefined,
      slot: () => RESERVED,
      released: false,
    },
    {
      name: 'failed to load: logs the error, releases the ad and does not retry',
      servedHeight: 100,
      event: (f: AdsFixture, ad: FakeBannerAd) => f.sdk.bannerFailed(ad),
      log: ['Admob-BannerInline :Inline adaptive banner failedToLoad: FakeAdError(3: No fill)'],
      isLoaded: false,
      adSize: undefined,
      slot: () => RESERVED,
      released: true,
    },
  ])(
    '$name',
    async ({ servedHeight, event, log: expectedLog, isLoaded, adSize, slot, released }) => {
      const fixture = await started();
      const { controller, first, sdk, log } = fixture;
      sdk.servedHeight = servedHeight;
      event(fixture, first);
      await settle();
      expect(log).toEqual(expectedLog);
      expect(controller.isLoaded.value).toBe(isLoaded);
      expect(controller.adSize.value).toEqual(adSize);
      expect(controller.slotContent.value).toEqual(slot(first));
      expect(controller.bannerAd.value).toBe(first);
      expect(first.released).toBe(released);
      expect(sdk.banners).toHaveLength(1);
    },
  );

  it('does nothing when built again in the same orientation', async () => {
    const { controller, first, sdk } = await started();
    sdk.bannerLoaded(first);
    await settle();
    const shown = controller.slotContent.value;
    controller.myDidChangeDependencies('portrait');
    await settle();
    expect(controller.slotContent.value).toBe(shown);
    expect(sdk.banners).toHaveLength(1);
  });

  it('on a turn empties the slot at once (keeping the served height), releases the ad and shows a new one for the new width', async () => {
    const fixture = await started();
    const { controller, first, sdk } = fixture;
    sdk.bannerLoaded(first);
    await settle();
    turn(fixture, controller, true);
    expect(controller.slotContent.value).toEqual(RESERVED);
    expect(controller.initialOrientation).toBe('landscape');
    await settle();
    expect(first.released).toBe(true);
    expect(controller.isLoaded.value).toBe(false);
    const second = sdk.banner(1);
    expect(second.size.width).toBe(608);
    sdk.bannerLoaded(second);
    await settle();
    expect(controller.slotContent.value).toEqual(adSlot(second, 608, 100));
  });

  it('after a failed load, a turn still requests a new ad', async () => {
    const fixture = await started();
    const { controller, first, sdk } = fixture;
    sdk.bannerFailed(first);
    turn(fixture, controller, true);
    await settle();
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banner(1).released).toBe(false);
  });

  it('turning back and forth quickly ends with one ad, for the last orientation', async () => {
    const fixture = await started();
    const { controller, first, sdk } = fixture;
    sdk.bannerLoaded(first);
    await settle();
    turn(fixture, controller, true);
    turn(fixture, controller, false);
    await settle();
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banner(1).size.width).toBe(328);
    expect(controller.bannerAd.value).toBe(sdk.banner(1));
    expect(controller.initialOrientation).toBe('portrait');
  });

  it('never shows an ad whose platform size arrives after a turn released it', async () => {
    const fixture = await started();
    const { controller, first, sdk } = fixture;
    sdk.bannerLoaded(first);
    turn(fixture, controller, true);
    await settle();
    expect(controller.slotContent.value).toEqual(RESERVED);
    expect(controller.isLoaded.value).toBe(false);
  });

  it('releases its ad when closed and drops a load still under way', async () => {
    const fixture = await started();
    const { controller, first, sdk } = fixture;
    sdk.bannerLoaded(first);
    await settle();
    turn(fixture, controller, true);
    controller.onClose();
    await settle();
    expect(first.released).toBe(true);
    expect(sdk.banners).toHaveLength(1);
  });
});
