import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { startBrowserBackButton } from '../platform/back_button';
import { startOfflineCache } from '../platform/offline_cache';
import { debugLog } from '../platform/debug_log';
import { offerNewVersions } from '../a_common/new_version_notice';
import { reportFailedSaves } from '../a_common/save_failure_notice';
import { preferenceStore } from '../storage/preference_store';
import { loadLazyIonElements } from '../a_common/lazy_ion_element';
import { registry } from '../state/registry';
import { navigator, type RoutePath } from '../state/navigator';
import { READINGS } from '../home/reading_cards';
import { AdmobAppOpenAdController } from '../ads/admob_app_open_ad/admob_app_open_ad_controller';
import { WelcomeController } from '../welcome/welcome_controller';
import { HomeController } from '../home/home_controller';
import { DailyReminderController } from '../settings/daily_reminder/daily_reminder_controller';
import { MyAppController } from './my_app_controller';
import type { FirstFrame } from './first_frame';
import { MyApp } from './my_app';

/**
 * The framework's part of start-up, once the first frame is on screen: the app-open ad, the
 * app-wide controllers, the root app on `firstRoute`, the handover from the first frame to the
 * live page, and the offer of a new build whenever there is one. The elements that no first
 * frame shows load meanwhile.
 * `fail` shows start-up's message in the page's place.
 */
export function startApp(
  root: HTMLElement,
  firstRoute: RoutePath,
  frame: FirstFrame,
  fail: (error: unknown) => void,
): void {
  registry.failureLog = debugLog;
  // Fetched while the live page is built, so a screen opened by the first tap finds them ready.
  loadLazyIonElements();
  // The app goes on from memory when the disk refuses a save, and says so.
  reportFailedSaves(preferenceStore());
  registry.register(new AdmobAppOpenAdController());
  // A reading's card tapped on Home's first frame has drawn that reading's frame: the app starts
  // on the reading, and Home beneath it is built only when the user goes back to it.
  const tapped = frame.settle();
  const opened = READINGS.find(({ route }) => route === tapped);
  navigator.start(firstRoute, opened?.route);
  // Before the first render, which React may repeat or throw away: the app-wide controller,
  // Home's, which loads the profile and lives as long as the process whichever screen comes
  // first, and the daily reminder, whose plan is renewed at every start.
  registry.register(new MyAppController());
  registry.register(new HomeController());
  registry.register(new DailyReminderController());
  startBrowserBackButton();
  // An error that no part of the app catches unmounts it: start-up's message takes its place.
  const reactRoot = createRoot(root, { onUncaughtError: fail });
  // Built as a transition, React yields to the browser every few milliseconds, so the first
  // frame keeps taking taps and keys. The first page itself is added by Ionic's outlet once the
  // outlet is mounted, outside this transition, and is built in one go.
  startTransition(() => reactRoot.render(<MyApp />));
  // A reading's fields take the texts typed on its frame as typed; Welcome's name goes to its
  // controller.
  if (opened) frame.handOver();
  else
    frame.handOver((typed) => {
      const name = typed.get('name');
      if (name !== undefined) registry.find(WelcomeController).nameController.value = name;
    });
  startOfflineCache();
  offerNewVersions();
}
