import { App, type AppPlugin } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { config } from '../config';
import { platform } from './platform';
import { logFailure } from './debug_log';

export interface AppExit {
  /** Asks the system to close the app's screen stack; rejects when it could not ask. */
  requestClose(): Promise<void>;
  /** Ends the app at once, as far as the platform lets an app end itself. */
  exitProcess(code: number): void;
}

/** Android: finishing the activity closes the app. */
export class AndroidAppExit implements AppExit {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'> = App) {}

  requestClose(): Promise<void> {
    return this.app.exitApp();
  }

  // Capacitor offers no process exit, so the code goes nowhere; finishing the activity is the end.
  exitProcess(_code: number): void {
    this.app.exitApp().catch(logFailure('Exit: closing the app'));
  }
}

/** The app's own iOS plugin (ios/App/App/AppExitPlugin.swift): Capacitor's App plugin has no exit there. */
export interface AppExitPlugin {
  exitProcess(options: { code: number }): Promise<void>;
}

const AppExitNative = registerPlugin<AppExitPlugin>('AppExit');

/**
 * iOS gives an app no request to close itself: the process ends at once, with the code given,
 * unless the build has switched that off, and then the app stays open.
 */
export class IosAppExit implements AppExit {
  constructor(
    private readonly plugin: AppExitPlugin = AppExitNative,
    private readonly enabled: boolean = config.iosExitEnabled,
  ) {}

  async requestClose(): Promise<void> {
    throw new Error('iOS apps are closed by the user');
  }

  exitProcess(code: number): void {
    if (this.enabled)
      this.plugin.exitProcess({ code }).catch(logFailure('Exit: ending the process'));
  }
}

/** The parts of a browser window the web exit uses. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

export class WebAppExit implements AppExit {
  constructor(private readonly window: ClosableWindow = globalThis.window) {}

  async requestClose(): Promise<void> {
    this.window.close();
    // Browsers close only windows that a script opened or that hold a single page, and ignore
    // the request silently otherwise; `closed` turns true at once when they accept it.
    if (!this.window.closed) throw new Error('The browser keeps this window open');
  }

  /** A page cannot end the browser; leaving the app for a blank page is the nearest thing. */
  exitProcess(_code: number): void {
    this.window.location.replace('about:blank');
  }
}

export function appExit(): AppExit {
  switch (platform().name) {
    case 'android':
      return new AndroidAppExit();
    case 'ios':
      return new IosAppExit();
    default:
      return new WebAppExit();
  }
}
