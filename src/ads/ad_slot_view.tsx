import { useEffect, useRef } from 'react';
import type { ReadonlySignal } from '@preact/signals-core';
import type { BannerAd } from './sdk/ad_sdk';
import { useSignal } from '../state/use_signal';
import { claimAdView } from './ad_view_claims';
import type { SlotContent } from './slot_content';
import './ad_slot_view.css';

interface AdSlotViewProps {
  readonly content: ReadonlySignal<SlotContent>;
  /** The slot anchored at the foot of the screen, which keeps clear of the bottom safe area. */
  readonly anchored?: boolean;
}

/** Shows what an ad controller publishes for its slot, centred across the slot's width. */
export function AdSlotView({ content: observed, anchored = false }: AdSlotViewProps) {
  const content = useSignal(observed);
  return (
    <div
      className={anchored ? 'ad-slot ad-slot--anchored' : 'ad-slot'}
      style={{ height: content.height }}
    >
      {content.kind === 'ad' && (
        <AdBox ad={content.ad} width={content.width} height={content.height} />
      )}
    </div>
  );
}

function AdBox({ ad, width, height }: { ad: BannerAd; width: number; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element ? claimAdView(ad, element) : undefined;
  }, [ad]);
  return <div ref={host} className="ad-slot__box" style={{ width, height }} />;
}
