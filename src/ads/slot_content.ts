import { adsEnabled } from '../ads_enabled';
import type { BannerAd } from './sdk/ad_sdk';
import { inlineServedHeight } from './sdk/adaptive_banner_size';
import { platform } from '../platform/platform';
import { screenMetrics } from '../platform/screen_metrics';

/** What an ad slot shows: an empty box of a height, or a banner in a box of a size. */
export type SlotContent =
  | { readonly kind: 'empty'; readonly height: number }
  | { readonly kind: 'ad'; readonly ad: BannerAd; readonly width: number; readonly height: number };

/**
 * The height the anchored bottom slot keeps before its first banner's size is known, which the
 * first frames keep too.
 */
export const ANCHORED_SLOT_HEIGHT = 100;

export function emptySlot(height: number): SlotContent {
  return { kind: 'empty', height };
}

export function adSlot(ad: BannerAd, width: number, height: number): SlotContent {
  return { kind: 'ad', ad, width, height };
}

/** An inline banner's width in a window this wide: truncated, less 16 pixels on each side. */
export function inlineAdWidth(windowWidth: number): number {
  return Math.trunc(windowWidth) - 32;
}

/**
 * The inline slot's height before its ad has arrived, which Home's first frame keeps too. The
 * web build's test network serves the inline banner at a height it takes from the width, so
 * the slot keeps that box from the start and nothing under it moves when the ad comes, nor
 * when none comes (a reserved ad place stays). On Android and iOS the inline slot stays empty.
 */
export function inlineSlotHeightBeforeAd(): number {
  if (!adsEnabled || platform().isMobile) return 0;
  const metrics = screenMetrics();
  return inlineServedHeight(inlineAdWidth(metrics.width()), metrics.height());
}
