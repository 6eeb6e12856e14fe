import { describe, expect, it } from 'vitest';
import { anchoredBannerHeight, inlineServedHeight } from './adaptive_banner_size';

describe('anchoredBannerHeight', () => {
  it.each([
    [320, 640, 50],
    [360, 640, 56],
    [411, 823, 64],
    [480, 800, 68],
    [600, 960, 77],
    [640, 360, 54],
    [800, 1280, 90],
    [1024, 768, 90],
    [300, 200, 50],
  ])('width %s on a screen %s high: %s', (width, screenHeight, height) => {
    expect(anchoredBannerHeight(width, screenHeight)).toBe(height);
  });

  it('stays within 50 and 90 for every width', () => {
    for (let width = 1; width <= 2000; width += 7) {
      for (const screenHeight of [100, 360, 640, 2000]) {
        const height = anchoredBannerHeight(width, screenHeight);
        expect(height).toBeGreaterThanOrEqual(50);
        expect(height).toBeLessThanOrEqual(90);
      }
    }
  });
});

describe('inlineServedHeight', () => {
  it.each([
    [288, 640, 90],
    [100, 640, 50],
    [328, 640, 100],
    [1200, 900, 100],
    [328, 80, 80],
  ])('width %s allowed %s high: %s', (width, maxHeight, height) => {
    expect(inlineServedHeight(width, maxHeight)).toBe(height);
  });
});
