import { effect } from '@preact/signals-core';
import { newVersion } from '../platform/offline_cache';
import { overTheBottomSlot, showSnackBar } from './show_notice';

/**
 * Offers each new build of the web app that this page does not run yet. The notice stays until
 * the user takes it or swipes it away; taking it reloads this page only. It is built only when
 * there is something to offer, so the snack bar's code stays out of start-up.
 */
export function offerNewVersions(): void {
  effect(() => {
    if (!newVersion.ready.value) return;
    void showSnackBar({
      cssClass: 'new-version-notice',
      message: 'A new version is ready',
      ...overTheBottomSlot(),
      swipeGesture: 'vertical',
      // Ionic takes overlays out of the Tab order; this one traps no focus, so its button
      // must stay reachable from the keyboard.
      htmlAttributes: { tabindex: undefined },
      buttons: [{ text: 'Reload', handler: () => newVersion.take() }],
    });
  });
}
