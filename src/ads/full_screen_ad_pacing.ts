import { config } from '../config';

const RULES = config.fullScreenAds;

/** What a screen tells when it asks for an interstitial. */
export interface InterstitialRequest {
  /** False when the press failed its form's validation: the field shows a message. */
  readonly formValid: boolean;
}

/**
 * The one place that decides whether a loaded full-screen ad is presented, after AdMob's
 * "Disallowed interstitial implementations" and its app-open ad guidance:
 * - an interstitial needs `actionsBeforeInterstitial` user actions (the asking one included)
 *   and `secondsAfterFullScreenAd` since the last full-screen ad of any kind closed, and never
 *   comes on a press whose form shows a message;
 * - an app-open ad needs `secondsAfterFullScreenAd` since the last full-screen ad closed and
 *   `secondsBetweenAppOpenAds` since the last app-open ad closed.
 * The start and each return from the background count as a new start: actions are counted
 * from there, so no interstitial comes on the first tap after the app opens.
 * A declined ad stays with its controller for the next request that passes.
 */
export class FullScreenAdPacing {
  private actions = 0;
  private closedAt: number | undefined;
  private appOpenClosedAt: number | undefined;

  /** `now` reads the time in milliseconds. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A tap that changes the screen or presses a button, or a Back press, that asks for no ad. */
  userAction(): void {
    this.actions++;
  }

  /** A tap or press that asks for an interstitial: it counts as an action, then the rules decide. */
  interstitialAsked(request: InterstitialRequest): boolean {
    this.userAction();
    return (
      request.formValid &&
      this.actions >= RULES.actionsBeforeInterstitial &&
      this.longEnoughAfter(this.closedAt, RULES.secondsAfterFullScreenAd)
    );
  }

  /** A return from the background, at which an app-open ad may be presented now. */
  appOpenAsked(): boolean {
    this.actions = 0;
    return (
      this.longEnoughAfter(this.closedAt, RULES.secondsAfterFullScreenAd) &&
      this.longEnoughAfter(this.appOpenClosedAt, RULES.secondsBetweenAppOpenAds)
    );
  }

  /** A full-screen ad was closed. One that failed to show leaves the spacing as it was. */
  closed(kind: 'interstitial' | 'appOpen'): void {
    const at = this.now();
    this.closedAt = at;
    if (kind === 'appOpen') this.appOpenClosedAt = at;
    this.actions = 0;
  }

  private longEnoughAfter(at: number | undefined, seconds: number): boolean {
    return at === undefined || this.now() - at >= seconds * 1000;
  }
}

let current = new FullScreenAdPacing();

/** The app's one pacing, which every full-screen ad controller asks. */
export function fullScreenAdPacing(): FullScreenAdPacing {
  return current;
}

/** Tests put a pacing with their own clock in place; `undefined` starts a fresh default one. */
export function setFullScreenAdPacingForTests(pacing: FullScreenAdPacing | undefined): void {
  current = pacing ?? new FullScreenAdPacing();
}
