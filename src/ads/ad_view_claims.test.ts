import { describe, expect, it } from 'vitest';
import { adsFixture } from '../testing/ads';
import { claimAdView } from './ad_view_claims';

const host = (name: string) => ({ name }) as unknown as HTMLElement;

function setUp() {
  const { sdk } = adsFixture();
  const ad = sdk.createBanner(
    'unit',
    { kind: 'anchored', width: 360, height: 56 },
    {
      onAdLoaded: () => {},
      onAdFailedToLoad: () => {},
    },
  );
  return { sdk, ad };
}

describe('claimAdView', () => {
  it('shows the banner in the newest claimant only, and hands it back when that one leaves', () => {
    const { sdk, ad } = setUp();
    const oldPage = host('old home page');
    const newPage = host('new home page');
    const leaveOld = claimAdView(ad, oldPage);
    expect(sdk.views.get(ad)).toBe(oldPage);
    const leaveNew = claimAdView(ad, newPage);
    expect(sdk.views.get(ad)).toBe(newPage);
    leaveNew();
    expect(sdk.views.get(ad)).toBe(oldPage);
    leaveOld();
    expect(sdk.views.has(ad)).toBe(false);
  });

  it('keeps the banner where it is when an older claimant leaves, and ignores a second withdrawal', () => {
    const { sdk, ad } = setUp();
    const oldPage = host('old home page');
    const newPage = host('new home page');
    const leaveOld = claimAdView(ad, oldPage);
    claimAdView(ad, newPage);
    leaveOld();
    leaveOld();
    expect(sdk.views.get(ad)).toBe(newPage);
  });

  it('keeps two banners apart', () => {
    const { sdk, ad } = setUp();
    const other = sdk.createBanner('unit', ad.size, {
      onAdLoaded: () => {},
      onAdFailedToLoad: () => {},
    });
    claimAdView(ad, host('inline slot'));
    const leave = claimAdView(other, host('bottom slot'));
    leave();
    expect([...sdk.views.keys()]).toEqual([ad]);
  });
});
