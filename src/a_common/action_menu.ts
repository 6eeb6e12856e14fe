import type { AlertOptions } from '@ionic/core/components';
import { appExit, type AppExit } from '../platform/app_exit';
import { platform, type PlatformName } from '../platform/platform';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { fullScreenAdPacing } from '../ads/full_screen_ad_pacing';
import { launchInBrowser, makerPage, shareApp } from './launch_links';
import { logFailure } from '../platform/debug_log';

/** The menu's items in their order, each with the code it hands to `handleClick`. */
export const MENU_ITEMS = [
  { label: 'Visit Website', code: 'VISIT_WEB' },
  { label: 'Our Applications', code: 'OUR_APP' },
  { label: 'Share', code: 'SHARE' },
  { label: 'Home', code: 'HOME' },
  { label: 'Exit', code: 'EXIT' },
] as const;

/** What the menu button hands to its items: the exit dialog is shown through it. */
export interface MenuContext {
  presentDialog(options: AlertOptions): void;
}

/** What a chosen item hands over: its code and the context of the menu button. */
export interface MenuValue {
  readonly code: string;
  readonly context: MenuContext;
}

/** What the items do; tests pass their own. */
export interface MenuActions {
  showAlertDialog(context: MenuContext): void;
  goHome(): void;
  share(): void;
  ourApplications(): void;
  visitWebsite(): void;
}

export const menuActions: MenuActions = {
  showAlertDialog: (context) => showAlertDialog(context),
  goHome: () => navigator.root(HOME_ROUTE),
  share: () => shareApp(),
  ourApplications: () => void launchInBrowser(makerPage('our-products/')),
  visitWebsite: () => void launchInBrowser(makerPage('')),
};

/** Runs the action of the chosen item; an unknown code does nothing, a failure ends quietly. */
export function handleClick(value: MenuValue, actions: MenuActions = menuActions): void {
  try {
    fullScreenAdPacing().userAction();
    const { code } = value;
    if (code === 'EXIT') actions.showAlertDialog(value.context);
    else if (code === 'HOME') actions.goHome();
    else if (code === 'SHARE') actions.share();
    else if (code === 'OUR_APP') actions.ourApplications();
    else if (code === 'VISIT_WEB') actions.visitWebsite();
  } catch (error) {
    // The screen stays as it was.
    logFailure(`Action menu: ${value.code}`)(error);
  }
}

/** The exit confirmation; "Exit" leaves the dialog up while the app closes. */
export function exitDialogOptions(exit: () => void = exitAppMultiPlatform): AlertOptions {
  return {
    header: 'Exit Application',
    message: 'Are you sure?',
    cssClass: 'exit-dialog',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Exit',
        handler: () => {
          exit();
          return false;
        },
      },
    ],
  };
}

export function showAlertDialog(context: MenuContext): void {
  context.presentDialog(exitDialogOptions());
}

/**
 * Closes the app as its platform allows: iOS ends the process at once; everywhere else the
 * system is asked to close the app, and the process ends only when that request cannot be made.
 */
export function exitAppMultiPlatform(
  exit: AppExit = appExit(),
  name: PlatformName = platform().name,
): void {
  if (name === 'ios') {
    exit.exitProcess(0);
    return;
  }
  try {
    exit.requestClose().catch(() => exit.exitProcess(0));
  } catch {
    exit.exitProcess(0);
  }
}
