import { createRoot } from 'react-dom/client';
import { openPreferenceStore } from './storage/preference_store';
import { navigator } from './state/navigator';
import { firstRoute } from './home/home_controller';
import { startBrowserBackButton } from './platform/back_button';
import { MyApp } from './my_app/my_app';
import { startOfflineCache } from './platform/offline_cache';
import { initializeAdSdk } from './platform/ad_sdk_for_platform';
import { registry } from './state/registry';
import { AdmobAppOpenAdController } from './ads/admob_app_open_ad/admob_app_open_ad_controller';

/** Start-up: a failure anywhere ends it silently, as the app has no frame to show it in. */
async function main(): Promise<void> {
  try {
    initializeAdSdk();
    const store = await openPreferenceStore();
    registry.register(new AdmobAppOpenAdController());
    navigator.start(firstRoute(store));
    startBrowserBackButton();
    const root = document.getElementById('root');
    if (!root) return;
    createRoot(root).render(<MyApp />);
    startOfflineCache();
  } catch {
    // Nothing to show: the frame never started.
  }
}

void main();
