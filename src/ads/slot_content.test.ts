// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AdSize, BannerAd } from './sdk/ad_sdk';
import { WebTestAdNetwork } from './sdk/ad_sdk_web';
import { adsFixture } from '../testing/ads';
import { inlineAdWidth, inlineSlotHeightBeforeAd } from './slot_content';

/** What the web test network serves an inline banner requested as the inline slot does. */
async function servedInline(network: WebTestAdNetwork, windowWidth: number): Promise<AdSize> {
  const size = network.inlineAdaptiveSize(inlineAdWidth(windowWidth));
  const loaded = new Promise<BannerAd>((resolve, reject) => {
    const ad = network.createBanner('unit', size, {
      onAdLoaded: resolve,
      onAdFailedToLoad: (_, error) => reject(new Error(String(error))),
    });
    void network.loadBanner(ad);
  });
  const served = await network.platformSize(await loaded);
  if (!served) throw new Error('the network served no size');
  return served;
}

describe('the inline slot before its ad', () => {
  it.each([
    [390, 844],
    [360, 640],
    [240, 640],
    [320, 90],
    [800, 360],
  ])(
    'on the web, a window %s × %s keeps exactly the height the test network serves',
    async (width, height) => {
      const { screen } = adsFixture('web');
      screen.resize(width, height);
      const network = new WebTestAdNetwork({ latencyMs: 0, isOnline: () => true, metrics: screen });
      expect(inlineSlotHeightBeforeAd()).toBe((await servedInline(network, width)).height);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s keeps no height: inline banners stay empty',
    (name) => {
      adsFixture(name);
      expect(inlineSlotHeightBeforeAd()).toBe(0);
    },
  );
});
