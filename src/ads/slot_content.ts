import type { BannerAd } from '../platform/ad_sdk';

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
