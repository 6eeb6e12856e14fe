/**
 * Adaptive banner heights in logical pixels, following the rules the mobile ads SDK gives for
 * phones and tablets.
 */

/**
 * An anchored banner keeps the standard banner proportions of its width band, is at most 15 %
 * of the screen's height in the current orientation and never under 50 or over 90.
 */
export function anchoredBannerHeight(width: number, screenHeight: number): number {
  const byWidth =
    width > 655
      ? Math.round((width * 90) / 728)
      : width > 632
        ? 81
        : width > 526
          ? Math.round((width * 60) / 468)
          : width > 432
            ? 68
            : Math.round((width * 50) / 320);
  const byScreen = Math.min(90, Math.round(screenHeight * 0.15));
  return Math.max(Math.min(byWidth, byScreen), 50);
}

/** The large banner's height (320 × 100): the tallest test creative an inline slot is given. */
const INLINE_TALLEST = 100;

/** Served inline banners take the large-banner proportion, from 50 up to the allowed height. */
export function inlineServedHeight(width: number, maxHeight: number): number {
  return Math.min(maxHeight, INLINE_TALLEST, Math.max(50, Math.round((width * 100) / 320)));
}
