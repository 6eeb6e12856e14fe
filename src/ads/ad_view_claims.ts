import type { BannerAd } from './sdk/ad_sdk';
import { adSdk } from './sdk/ad_sdk_for_platform';

interface Placement {
  /** Hosts that want to show the ad, oldest first. */
  readonly claims: HTMLElement[];
  shownIn?: HTMLElement;
  remove?: () => void;
}

const placements = new Map<BannerAd, Placement>();

/**
 * Shows a banner in `host` unless a newer host claims it; returns the withdrawal of the claim.
 * A banner can be in one ad view at a time, yet two pages may want it at once (a new home page
 * is built while the old one is still in the tree): the newest claimant shows it, the others
 * keep their empty box of the same size, and the newest one left takes it back.
 */
export function claimAdView(ad: BannerAd, host: HTMLElement): () => void {
  let placement = placements.get(ad);
  if (!placement) {
    placement = { claims: [] };
    placements.set(ad, placement);
  }
  const claims = placement.claims;
  claims.push(host);
  showInNewest(ad, placement);
  return () => {
    const index = claims.indexOf(host);
    if (index < 0) return;
    claims.splice(index, 1);
    showInNewest(ad, placement);
    if (claims.length === 0) placements.delete(ad);
  };
}

function showInNewest(ad: BannerAd, placement: Placement): void {
  const newest = placement.claims.at(-1);
  if (newest === placement.shownIn) return;
  placement.remove?.();
  placement.remove = undefined;
  placement.shownIn = newest;
  if (newest) placement.remove = adSdk().mountAdView(ad, newest);
}
