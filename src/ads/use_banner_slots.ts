import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReadonlySignal } from '@preact/signals-core';
import { orientationOf, screenMetrics, type Orientation } from '../platform/screen_metrics';
import { registry } from '../state/registry';
import { useController } from '../state/scope_context';
import { AdmobBanneradBottomController } from './admob_banner_ads/admob_bannerad_bottom_controller';
import { AdmobBanneradInlineController } from './admob_banner_ads/admob_bannerad_inline_controller';
import type { SlotContent } from './slot_content';

/** What each slot shows, observed by the slot views themselves so that only they render again. */
export interface BannerSlots {
  readonly bottom: ReadonlySignal<SlotContent>;
  readonly inline: ReadonlySignal<SlotContent>;
}

/** The orientation of the screen; the view renders again when the device is turned. */
export function useScreenOrientation(): Orientation {
  const metrics = screenMetrics();
  return useSyncExternalStore(
    (onChange) => metrics.onChange(onChange),
    () => orientationOf(metrics.width(), metrics.height()),
  );
}

/**
 * A screen's two banner slots, for every build of the screen: obtains the bottom and then the
 * inline controller under the screen's tags, tells them the screen's orientation, and returns
 * the observable content of each slot.
 */
export function useBannerSlots(bottomTag: string, inlineTag: string): BannerSlots {
  const orientation = useScreenOrientation();
  const bottom = useController(() => new AdmobBanneradBottomController(), bottomTag);
  const inline = useController(() => new AdmobBanneradInlineController(), inlineTag);
  // After the render, as the controllers may set their slots: a view must not change observed
  // values while it renders. Only live controllers follow the screen: Ionic keeps a page that
  // has left the stack mounted, and its released controllers would load ads for nobody.
  useLayoutEffect(() => {
    if (registry.isLive(bottom, bottomTag)) void bottom.myDidChangeDependencies(orientation);
    if (registry.isLive(inline, inlineTag)) inline.myDidChangeDependencies(orientation);
  });
  return { bottom: bottom.slotContent, inline: inline.slotContent };
}
