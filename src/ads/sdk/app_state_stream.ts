import type { AppState, FullScreenAd } from './ad_sdk';

/**
 * The app-state events an SDK reports. A foreground counts only as a return from a background
 * that came before it: on Android an activity that leaves the app visible under it (the ad's
 * own, the share or mail chooser) only pauses it, and its close gives a lone foreground.
 * Presenting a full-screen ad may also take the app to the background and closing it bring it
 * back. That return is the ad's doing, not the user's, so it is no foreground event, or an
 * app-open ad would pop up over the closed interstitial: a foreground event is held back while
 * a full-screen ad is up, and when the background event before it came while one was up.
 */
export class AppStateStream {
  private readonly listeners = new Set<(state: AppState) => void>();
  private readonly onScreen = new Set<FullScreenAd>();
  private inBackground = false;
  private leftDuringAd = false;

  /** From the present request on, the ad counts as up. */
  adPresented(ad: FullScreenAd): void {
    this.onScreen.add(ad);
  }

  /** The ad was closed, failed to show or was released. */
  adGone(ad: FullScreenAd): void {
    this.onScreen.delete(ad);
  }

  /** A change the platform told. */
  report(state: AppState): void {
    if (state === 'background') {
      this.inBackground = true;
      this.leftDuringAd = this.onScreen.size > 0;
    } else {
      const causedByAd = this.onScreen.size > 0 || this.leftDuringAd;
      const returned = this.inBackground;
      this.inBackground = false;
      this.leftDuringAd = false;
      if (causedByAd || !returned) return;
    }
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the unsubscribe. */
  subscribe(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
