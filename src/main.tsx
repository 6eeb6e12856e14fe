import { openPreferenceStore } from './storage/preference_store';
import { initializeAdSdk } from './platform/ad_sdk_for_platform';
import { firstRoute } from './home/home_controller';
import { HOME_ROUTE } from './state/navigator';
import { FirstFrame } from './my_app/first_frame';
import { homeFirstFrame } from './home/home_first_frame';
import { welcomeFirstFrame } from './welcome/welcome_first_frame';
import { takeNewBuildAtStart } from './platform/offline_cache';

/**
 * Start-up. This module is small on purpose: it opens the store, draws the first screen as
 * plain elements, and only then loads the framework, which takes the screen over.
 * A failure anywhere ends start-up silently, as the app has no frame to show it in.
 */
async function main(): Promise<void> {
  try {
    initializeAdSdk();
    // Looked for while the store opens; the framework waits for it.
    const newBuild = takeNewBuildAtStart();
    const store = await openPreferenceStore();
    const root = document.getElementById('root');
    if (!root) return;
    const route = firstRoute(store);
    const screen = route === HOME_ROUTE ? homeFirstFrame(store, new Date()) : welcomeFirstFrame();
    const frame = FirstFrame.draw(screen, store, root);
    // The framework is fetched only once this frame has been painted: fetched earlier, on a
    // slow connection it holds back what the frame itself loads.
    await frame.painted();
    // A new build that waited for this start is taken in first, with a reload.
    await newBuild;
    const { startApp } = await import('./my_app/start_app');
    // In a task of its own: the framework's evaluation is long enough on a slow phone.
    await new Promise((resolve) => setTimeout(resolve));
    startApp(root, route, frame);
  } catch {
    // Nothing to show: the frame never started.
  }
}

void main();
