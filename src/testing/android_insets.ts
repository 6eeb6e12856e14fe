import { vi } from 'vitest';

/** Heights in dp: the gesture bar and the keyboard. */
const GESTURE_BAR = 24;
const KEYBOARD = 300;
/** The WebView from which SystemBars hands down the bar's inset under the keyboard too. */
export const WEBVIEW_BAR_INSET_UNDER_KEYBOARD = 144;
const LATEST_WEBVIEW = 146;

/**
 * The window insets of an Android 15 (or later) activity, as Capacitor 8's SystemBars and the
 * AdMob plugin's BannerExecutor handle them, for a page with viewport-fit=cover:
 * - SystemBars' listener on the decor view (SystemBars.initWindowInsetsListener, WebView 140 and
 *   later) pads the decor view by the keyboard while it shows and sets --safe-area-inset-bottom
 *   to the gesture bar (0 while the keyboard shows); it hands the content the same bottom inset
 *   below WebView 144, and from 144 on the gesture bar's even while the keyboard shows
 *   (SystemBars.getBottomInset);
 * - BannerExecutor.showBanner sets its own listener on the decor view, which replaces that one:
 *   the padding and the CSS values then stay as they were, and the banner's bottom margin is
 *   `getSystemWindowInsetBottom()`, which is the keyboard's height while it shows;
 * - the app's BannerInsets.follow puts SystemBars' listener back (SystemBars.load) and sets the
 *   banner's margin from the insets handed to the content (BannerInsetsPlugin.keepAboveBars):
 *   0 while the keyboard is visible, else their bottom inset.
 * Every change of the keyboard, and each request, dispatches the insets again.
 */
export function androidInsetsModel(webViewVersion: number = LATEST_WEBVIEW) {
  let decorListener: 'systemBars' | 'banner' = 'systemBars';
  let layoutFollows = false;
  let keyboard = false;
  let decorPadding = 0;
  let cssBottom = GESTURE_BAR;
  let bannerMargin = 0;

  const dispatch = () => {
    if (decorListener === 'banner') {
      bannerMargin = keyboard ? KEYBOARD : GESTURE_BAR;
      return;
    }
    decorPadding = keyboard ? KEYBOARD : 0;
    cssBottom = keyboard ? 0 : GESTURE_BAR;
    const handedDown =
      keyboard && webViewVersion < WEBVIEW_BAR_INSET_UNDER_KEYBOARD ? 0 : GESTURE_BAR;
    if (layoutFollows) bannerMargin = keyboard ? 0 : handedDown;
  };

  return {
    /** BannerExecutor.showBanner built a new banner layout. */
    bannerShown: () => {
      decorListener = 'banner';
      layoutFollows = false;
      bannerMargin = 0;
      dispatch();
    },
    plugin: {
      follow: vi.fn(async () => {
        decorListener = 'systemBars';
        layoutFollows = true;
        dispatch();
      }),
    },
    setKeyboard: (shown: boolean) => {
      keyboard = shown;
      dispatch();
    },
    /** Where the banner's foot and the bottom slot's box end, in dp above the screen's foot. */
    edges: () => ({ banner: decorPadding + bannerMargin, slot: decorPadding + cssBottom }),
    /** What the page reads as the bottom safe area. */
    cssBottom: () => cssBottom,
  };
}
