import { platform } from './platform';

/** Ionic's priority for its own navigation fallback is 0; ours sits just above it. */
export const ROUTE_BACK_PRIORITY = 1;

/** Above Ionic's overlays (100) and open menu (99): a full-screen ad covers them all. */
export const FULL_SCREEN_AD_BACK_PRIORITY = 101;

type BackHandler = (processNextHandler: () => void) => void | Promise<void>;

interface BackButtonEventDetail {
  register(priority: number, handler: BackHandler): void;
}

/**
 * Registers a handler for the back button (the device's on Android and iOS, the browser's in a
 * page). Handlers with the highest priority run first; open overlays and the side menu sit
 * above every route handler. Returns the function that removes it.
 */
export function onBackButton(priority: number, handler: BackHandler): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * In a browser the back button moves through the page's history rather than firing a
 * back-button event. One guard entry above the app's own entry turns each browser back press
 * into the same back-button event the device would send, so overlays and routes react alike.
 */
export function startBrowserBackButton(): void {
  if (platform().isMobile) return;
  const arm = () => history.pushState({ velloraGuard: true }, '');
  history.replaceState({ velloraBase: true }, '');
  arm();
  window.addEventListener('popstate', () => {
    arm();
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Leaves the app in the way a back press at its root does on this platform. */
export function leaveByBack(): void {
  if (platform().isMobile) return;
  // Step over the guard and the app's own entry to whatever the browser showed before.
  history.go(-2);
}
