import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/settle';
import { emptySlot } from './slot_content';
import { adsFixture } from '../testing/ads';
import { AdmobAppOpenAdController } from './admob_app_open_ad/admob_app_open_ad_controller';
import { AdmobBanneradBottomController } from './admob_banner_ads/admob_bannerad_bottom_controller';
import { AdmobBanneradInlineController } from './admob_banner_ads/admob_bannerad_inline_controller';
import { AdmobIndustAdController } from './admon_interstitial_ads/admob_indust_ad_controller';

// The ads-off build: VITE_ADS_ENABLED=false.
vi.mock('../ads_enabled', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ads_enabled')>();
  return { ...actual, adsEnabled: false };
});

describe('a build with the ads off', () => {
  it('starts every ad controller switched off, and none asks the SDK for anything', async () => {
    const { sdk, screen, registry, log } = adsFixture();
    const bottom = registry.register(new AdmobBanneradBottomController());
    const inline = registry.register(new AdmobBanneradInlineController());
    const interstitial = registry.register(new AdmobIndustAdController());
    const appOpen = registry.register(new AdmobAppOpenAdController());
    await settle();

    screen.resize(640, 360);
    await bottom.myDidChangeDependencies('landscape');
    inline.myDidChangeDependencies('landscape');
    interstitial.show();
    sdk.appState('foreground');
    await settle();

    for (const controller of [bottom, inline, interstitial, appOpen])
      expect(controller.adsEnabled.value).toBe(false);
    expect(sdk.anchoredWidths).toEqual([]);
    expect(sdk.banners).toEqual([]);
    expect(sdk.interstitialLoads).toEqual([]);
    expect(sdk.appOpenLoads).toEqual([]);
    expect(sdk.appStateStarted).toBe(false);
    expect(sdk.presented).toEqual([]);
    expect(log).toEqual([]);
    // The slots keep what they show before any ad: the bottom one its empty box of height 100.
    expect(bottom.slotContent.value).toEqual(emptySlot(100));
    expect(inline.slotContent.value).toEqual(emptySlot(0));
  });
});
