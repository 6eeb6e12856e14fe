import { vi } from 'vitest';
import type { NativePlatform } from './admob_banner_plugin';

/**
 * What @capacitor/app 8.1 sends as the app comes and goes.
 *
 * Android: BridgeActivity.onResume fires `appStateChange` true on every resume, while `false`
 * comes only from onStop once no activity of the app is started; AppPlugin sends `pause` from
 * handleOnPause and `resume` from handleOnResume. A see-through activity over the app (Google's
 * ad activity, the share or mail chooser) only pauses it: its close gives a lone `true`.
 *
 * iOS: AppPlugin maps `appStateChange` to willResignActive / didBecomeActive, which a pulled-down
 * Notification Centre, Control Centre, a call banner or a system prompt also send, and `pause` /
 * `resume` to didEnterBackground / willEnterForeground.
 */
export function appPluginModel(platform: NativePlatform) {
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  const send = (event: string, data?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(data);
  };
  const active = (isActive: boolean) => send('appStateChange', { isActive });

  const app = {
    addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((other) => other !== listener),
          );
        },
      };
    }),
  };

  return {
    app,
    /** The user goes to the home screen or another app. */
    leave: () => {
      if (platform === 'android') {
        send('pause');
        active(false);
      } else {
        active(false);
        send('pause');
      }
    },
    /** The user comes back to the app. */
    comeBack: () => {
      if (platform === 'android') {
        active(true);
        send('resume');
      } else {
        send('resume');
        active(true);
      }
    },
    /** Something drawn over the app opens (Android: a see-through activity; iOS: a system overlay). */
    overlayOpened: () => {
      if (platform === 'android') send('pause');
      else active(false);
    },
    overlayClosed: () => {
      if (platform === 'android') {
        active(true);
        send('resume');
      } else {
        active(true);
      }
    },
  };
}
