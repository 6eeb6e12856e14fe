import { IonToast } from '@ionic/react';
import { newVersion } from '../platform/offline_cache';
import { useSignal } from '../state/use_signal';

/** The app bar of the page on top: the notice sits just under it, hiding no button and no ad. */
const appBarOnTop = (): HTMLElement | undefined =>
  document.querySelector<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header',
  ) ?? undefined;

/**
 * Offers a new build of the web app that this page does not run yet. It stays until the user
 * takes it or swipes it away; taking it reloads this page only.
 */
export function NewVersionNotice() {
  const ready = useSignal(newVersion.ready);
  // Mounted only once there is something to offer, so that no hidden overlay waits in the page.
  return ready ? (
    <IonToast
      isOpen
      className="new-version-notice"
      message="A new version is ready"
      position="top"
      positionAnchor={appBarOnTop()}
      swipeGesture="vertical"
      // Ionic takes overlays out of the Tab order; this one traps no focus, so its button
      // must stay reachable from the keyboard.
      htmlAttributes={{ tabindex: undefined }}
      buttons={[{ text: 'Reload', handler: () => newVersion.take() }]}
    />
  ) : null;
}
