import { openPreferenceStore, type PreferenceStore } from './storage/preference_store';
import { platform } from './platform/platform';
import { firstRoute } from './home/home_controller';
import { HOME_ROUTE } from './state/navigator';
import { FirstFrame } from './my_app/first_frame';
import { homeFirstFrame } from './home/home_first_frame';
import { welcomeFirstFrame } from './welcome/welcome_first_frame';
import { takeNewBuildAtStart } from './platform/offline_cache';
import { pageReachable, restartApp } from './platform/app_restart';
import { themeApplier } from './settings/theme_applier';
import { themeFor } from './a_common/common_themes';
import { StartNotice, type StartFailure } from './my_app/start_notice';
import { loadWithRetry, waitTelling } from './my_app/start_steps';

const notice = new StartNotice();
// The ad SDK and its consent step are code of their own, kept out of this module's chunk.
const startAds = () =>
  import('./ads/sdk/ad_sdk_for_platform').then(
    (ads) => ads.initializeAdSdk(),
    // No ads this session, and nothing else lost: the screens do not wait for them.
    (error: unknown) => console.error(error),
  );
/** Settles in a task of its own, after the one that runs. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The framework's part of start-up, evaluated in three tasks: React, Ionic, then the app's own
 * modules. Evaluated at once, it was the start's longest task on a slow phone.
 */
const loadStartApp = () =>
  import('./my_app/framework_react')
    .then(nextTask)
    .then(() => import('./my_app/framework_ionic'))
    .then(nextTask)
    .then(() => import('./my_app/start_app'));
type StartAppModule = Awaited<ReturnType<typeof loadStartApp>>;
let frame: FirstFrame | undefined;

/** "Try again" as a new start: the notice stays until the page has gone. */
const startAnew = () => {
  restartApp();
  return new Promise<void>(() => undefined);
};

/** Before the store has told the stored theme: the default one, in the device's light or dark. */
function showSomeTheme(): void {
  if (!themeApplier.shown.value)
    themeApplier.apply(themeApplier.startChain(), themeFor(undefined, false));
}

/**
 * A start that failed for good, or a live page that an error took down: the message in the
 * frame's place, and a new start on "Try again".
 */
function failStart(error: unknown, failure: StartFailure = 'app'): void {
  console.error(error);
  frame?.setHidden(true);
  showSomeTheme();
  notice.showFailure(failure, startAnew);
}

/**
 * Waits for the store however long it takes (another store must never take over silently, nor
 * Welcome greet a returning user because storage is slow); a neutral frame shows meanwhile,
 * and then a message with "Try again", which starts the app anew. A store that fails to open
 * shows that message at once, and start-up goes no further.
 */
async function openStore(): Promise<PreferenceStore> {
  const stuck = () => notice.showFailure('store', startAnew);
  try {
    return await waitTelling(openPreferenceStore(), {
      slow: () => {
        showSomeTheme();
        notice.showOpening();
      },
      stuck,
    });
  } catch (error) {
    console.error(error);
    showSomeTheme();
    stuck();
    return new Promise<PreferenceStore>(() => undefined);
  }
}

/**
 * The framework's part of start-up, asked for once more after a short wait when it does not
 * load. Then the message stands in the frame's place until "Try again" loads it: in this page,
 * or, once the connection is back and it still fails (a new build removed it), with a reload.
 */
async function appCode(shown: FirstFrame): Promise<StartAppModule> {
  try {
    return await loadWithRetry(loadStartApp);
  } catch (error) {
    console.error(error);
    shown.setHidden(true);
    return new Promise((resolve) =>
      notice.showFailure('app', async () => {
        let code: StartAppModule;
        try {
          code = await loadStartApp();
        } catch (again) {
          if (await pageReachable()) return startAnew();
          throw again;
        }
        notice.remove();
        shown.setHidden(false);
        resolve(code);
      }),
    );
  }
}

/**
 * Start-up. This module is small on purpose: it opens the store, draws the first screen as
 * plain elements, and only then loads the framework, which takes the screen over. A step that
 * fails shows its message and "Try again" in the frame's place, never a blank page.
 */
async function main(): Promise<void> {
  // A phone's ad SDK is slow to start, so it starts first there; on the web its code is
  // fetched once the first frame is painted, as a fetch before the paint holds the frame back.
  if (platform().isMobile) void startAds();
  // Looked for while the store opens; the framework waits for it.
  const newBuild = takeNewBuildAtStart();
  const store = await openStore();
  // Another tab deleted every stored value: this one starts again too, on Welcome.
  store.subscribeDeletes(restartApp);
  notice.remove();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const route = firstRoute(store);
  const screen = route === HOME_ROUTE ? homeFirstFrame(store, new Date()) : welcomeFirstFrame();
  const shown = FirstFrame.draw(screen, store, root);
  frame = shown;
  // The framework is fetched only once this frame has been painted: fetched earlier, on a
  // slow connection it holds back what the frame itself loads.
  await shown.painted();
  if (!platform().isMobile) void startAds();
  // A new build that waited for this start is taken in first, with a reload.
  await newBuild;
  const { startApp } = await appCode(shown);
  // In a task of its own: the app's evaluation is long enough on a slow phone.
  await nextTask();
  startApp(root, route, shown, (error) => failStart(error, 'crash'));
}

main().catch(failStart);
