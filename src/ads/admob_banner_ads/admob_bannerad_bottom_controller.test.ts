import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { settle } from '../../testing/settle';
import type { PlatformName } from '../../platform/platform';
import { adsFixture, type AdsFixture } from '../../testing/ads';
import { adSlot, emptySlot } from '../slot_content';
import { AdmobBanneradBottomController } from './admob_bannerad_bottom_controller';

const TEST_UNIT = 'ca-app-pub-3940256099942544/2934735716';
const NO_HEIGHT = 'Admob-BannerAdBottom : Unable to get height of anchored banner.';

async function started(platformName: PlatformName = 'web', heightUnknown = false) {
  const fixture = adsFixture(platformName);
  if (heightUnknown) fixture.sdk.anchoredHeight = undefined;
  const controller = fixture.registry.register(new AdmobBanneradBottomController(), {
    tag: 'AdmobBanneradBottomController_home',
  });
  await settle();
  return { ...fixture, controller };
}

function turn(fixture: AdsFixture, controller: AdmobBanneradBottomController, landscape: boolean) {
  if (landscape) fixture.screen.resize(640, 360);
  else fixture.screen.resize(360, 640);
  return controller.myDidChangeDependencies(landscape ? 'landscape' : 'portrait');
}

describe('AdmobBanneradBottomController', () => {
  it('asks the anchored size for the window width and requests the banner at onInit', async () => {
    const { controller, sdk, log } = await started();
    expect(controller.adOrientation.value).toBe('portrait');
    expect(sdk.anchoredWidths).toEqual([360]);
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banner(0).size).toEqual({ kind: 'anchored', width: 360, height: 56 });
    expect(sdk.banner(0).adUnitId).toBe(TEST_UNIT);
    expect(sdk.banner(0).loads).toBe(1);
    expect(controller.slotContent.value).toEqual(emptySlot(100));
    expect(log).toEqual([]);
  });

  it.each([
    [360, 360],
    [411.4, 411],
  ])('a window %s wide asks for an anchored banner %s wide', async (width, requested) => {
    const fixture = adsFixture();
    fixture.screen.resize(width, 800);
    fixture.registry.register(new AdmobBanneradBottomController());
    await settle();
    expect(fixture.sdk.anchoredWidths).toEqual([requested]);
  });

  it.each<[PlatformName, string]>([
    ['android', config.admob.androidBottomBannerUnit],
    ['ios', TEST_UNIT],
    ['windows', TEST_UNIT],
  ])('on %s requests the unit %s', async (platformName, unit) => {
    const { sdk } = await started(platformName);
    expect(sdk.banner(0).adUnitId).toBe(unit);
  });

  it('shows the loaded ad in a box of exactly its requested size', async () => {
    const { controller, sdk, log } = await started();
    const ad = sdk.banner(0);
    sdk.bannerLoaded(ad);
    expect(log).toEqual(['Admob-BannerAdBottom : FakeBannerAd#1 loaded: FakeResponseInfo(1)']);
    expect(controller.isLoaded.value).toBe(true);
    expect(controller.bannerAd.value).toBe(ad);
    expect(controller.slotContent.value).toEqual(adSlot(ad, 360, 56));
  });

  it('logs a failed load, releases the ad and keeps the box of height 100', async () => {
    const { controller, sdk, log } = await started();
    sdk.bannerFailed(sdk.banner(0));
    await settle();
    expect(log).toEqual([
      'Admob-BannerAdBottom : Anchored adaptive banner failedToLoad: FakeAdError(3: No fill)',
    ]);
    expect(sdk.banner(0).released).toBe(true);
    expect(controller.isLoaded.value).toBe(false);
    expect(controller.slotContent.value).toEqual(emptySlot(100));
    expect(sdk.banners).toHaveLength(1);
  });

  it('a loaded ad whose refresh fails gives the strip back: the slot empties to height 0', async () => {
    const { controller, sdk, log } = await started('android');
    const ad = sdk.banner(0);
    sdk.bannerLoaded(ad);
    sdk.bannerFailed(ad);
    await settle();
    expect(log.at(-1)).toBe(
      'Admob-BannerAdBottom : Anchored adaptive banner failedToLoad: FakeAdError(3: No fill)',
    );
    expect(ad.released).toBe(true);
    expect(controller.isLoaded.value).toBe(false);
    expect(controller.slotContent.value).toEqual(emptySlot(0));
  });

  it('creates no ad when the SDK cannot tell the anchored height', async () => {
    const { controller, sdk, log } = await started('web', true);
    expect(log).toEqual([NO_HEIGHT]);
    expect(sdk.banners).toEqual([]);
    expect(controller.slotContent.value).toEqual(emptySlot(100));
  });

  it('on a turn releases the ad and empties the slot to height 0 at once, then shows the new ad', async () => {
    const fixture = await started();
    const { controller, sdk } = fixture;
    const first = sdk.banner(0);
    sdk.bannerLoaded(first);
    const reload = turn(fixture, controller, true);
    expect(first.released).toBe(true);
    expect(controller.isLoaded.value).toBe(false);
    expect(controller.slotContent.value).toEqual(emptySlot(0));
    expect(controller.adOrientation.value).toBe('landscape');
    // Builds in the new orientation while the load is under way start no second one.
    void controller.myDidChangeDependencies('landscape');
    await reload;
    expect(sdk.anchoredWidths).toEqual([360, 640]);
    const second = sdk.banner(1);
    sdk.bannerLoaded(second);
    expect(controller.slotContent.value).toEqual(adSlot(second, 640, 56));
  });

  it('a turn while it holds no ad still empties the slot and loads again', async () => {
    const fixture = await started('web', true);
    const { controller, sdk, log } = fixture;
    sdk.anchoredHeight = 32;
    await turn(fixture, controller, true);
    expect(log).toEqual([NO_HEIGHT]);
    expect(controller.slotContent.value).toEqual(emptySlot(0));
    expect(sdk.banners).toHaveLength(1);
  });

  it('turning back and forth quickly ends with one ad, for the last orientation', async () => {
    const fixture = await started();
    const { controller, sdk } = fixture;
    sdk.bannerLoaded(sdk.banner(0));
    void turn(fixture, controller, true);
    void turn(fixture, controller, false);
    await settle();
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banner(1).size.width).toBe(360);
    expect(controller.bannerAd.value).toBe(sdk.banner(1));
    expect(controller.adOrientation.value).toBe('portrait');
  });

  it('releases its ad when closed, and a load under way creates none afterwards', async () => {
    const fixture = await started();
    const { controller, sdk } = fixture;
    sdk.bannerLoaded(sdk.banner(0));
    void turn(fixture, controller, true);
    controller.onClose();
    await settle();
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banner(0).released).toBe(true);
  });

  it('releases the loaded ad when closed', async () => {
    const { controller, sdk } = await started();
    sdk.bannerLoaded(sdk.banner(0));
    controller.onClose();
    expect(sdk.banner(0).released).toBe(true);
  });
});
