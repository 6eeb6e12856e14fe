import { signal, type ReadonlySignal } from '@preact/signals-core';
import { platform } from './platform';

/** The parts of workbox-window's `Workbox` that the update cycle uses. */
export interface ServiceWorkerCycle {
  addEventListener(
    type: 'waiting',
    listener: (event: { wasWaitingBeforeRegister?: boolean }) => void,
  ): void;
  addEventListener(type: 'controlling', listener: (event: { isUpdate?: boolean }) => void): void;
  register(): Promise<unknown>;
  /** Asks the waiting worker, if there is one, to become the active one. */
  messageSkipWaiting(): void;
}

/** The service workers as a start finds them, before the framework has loaded. */
export interface StartingWorkers {
  /** True when a new build's worker waits behind the one that controls this page. */
  newBuildWaiting(): Promise<boolean>;
  /** Resolves once the page has loaded, with every request its document makes. */
  loaded(): Promise<void>;
  /** Asks the waiting worker to become the active one. */
  skipWaiting(): void;
  onControllerChange(listener: () => void): void;
}

/** The page the cycle runs in. */
export interface UpdatingPage {
  reload(): void;
  /** False once the user has pressed or typed anything on this page. */
  untouched(): boolean;
  /** Calls `listener` at the user's first press or key. */
  onTouch(listener: () => void): void;
}

/**
 * A new build of the web app never reloads a page under its user. Its worker waits until the
 * app's last tab has closed, so the next start runs it; a start that finds it already waiting,
 * before the user has touched anything, takes it in with one reload (`takeAtStart`). Found at
 * any other moment, or taken in by another tab, it is offered ("A new version is ready") and
 * taken in only when this page's user asks. Other tabs are never reloaded.
 */
export class NewVersion {
  private readonly offered = signal(false);
  private state: 'none' | 'waiting' | 'active' = 'none';
  private asked = false;
  private cycle: ServiceWorkerCycle | undefined;
  private page: UpdatingPage | undefined;

  /** True while a new build is there that this page does not run yet. */
  get ready(): ReadonlySignal<boolean> {
    return this.offered;
  }

  /**
   * Takes in a new build that waited for this start, before the framework loads. The browser
   * hands over only once the old worker has gone idle and stopped; a request the page sends
   * through it meanwhile starts it again, and the new worker then waits until that one is
   * idle once more: half a minute, with developer tools attached for minutes. The
   * framework's first requests would do just that. So the new worker is asked only once the
   * page has loaded, when its document has made all its requests (its icon is written into
   * it), and start-up goes no further until the new worker controls the page and it reloads.
   * Resolves when start-up should go on: nothing waits, or the user pressed or typed first
   * (the new build is then offered once it controls the page).
   */
  async takeAtStart(workers: StartingWorkers, page: UpdatingPage): Promise<void> {
    if (!(await workers.newBuildWaiting())) return;
    await workers.loaded();
    if (!page.untouched()) return;
    return new Promise<void>((goOn) => {
      workers.onControllerChange(() => {
        this.state = 'active';
        if (page.untouched()) page.reload();
        else this.offered.value = true;
      });
      page.onTouch(goOn);
      workers.skipWaiting();
    });
  }

  follow(cycle: ServiceWorkerCycle, page: UpdatingPage): void {
    this.cycle = cycle;
    this.page = page;
    // A build that waited for the start is here only when the user was quicker than
    // `takeAtStart`: it is offered like any other.
    cycle.addEventListener('waiting', () => {
      this.state = 'waiting';
      this.offered.value = true;
    });
    cycle.addEventListener('controlling', (event) => {
      // The first worker taking over the page of a first visit brings no new build.
      if (this.state === 'none' && !event.isUpdate) return;
      this.state = 'active';
      if (this.asked) page.reload();
      else this.offered.value = true;
    });
  }

  /** Runs the new build in this page: activates it if it still waits, then reloads. */
  take(): void {
    if (this.state === 'active') {
      this.page?.reload();
      return;
    }
    this.asked = true;
    this.cycle?.messageSkipWaiting();
  }
}

export const newVersion = new NewVersion();

/** The browser page: reloads, and notes the user's first press or key from the start on. */
function createBrowserPage(): UpdatingPage {
  let touched = false;
  const listeners: (() => void)[] = [];
  const touch = () => {
    touched = true;
    for (const listener of listeners.splice(0)) listener();
  };
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, touch, { capture: true, once: true });
  return {
    reload: () => window.location.reload(),
    untouched: () => !touched,
    onTouch: (listener) => void listeners.push(listener),
  };
}

let thisPage: UpdatingPage | undefined;
/** One page for the start and the running app, so a press on the first frame counts. */
const browserPage = (): UpdatingPage => (thisPage ??= createBrowserPage());

/** The browser's service workers, as the start looks at them. */
function browserWorkers(): StartingWorkers {
  const workers = navigator.serviceWorker;
  let waiting: ServiceWorker | null = null;
  return {
    async newBuildWaiting() {
      if (!workers.controller) return false;
      waiting = (await workers.getRegistration())?.waiting ?? null;
      return waiting !== null;
    },
    loaded: () =>
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) =>
            window.addEventListener('load', () => resolve(), { once: true }),
          ),
    skipWaiting: () => waiting?.postMessage({ type: 'SKIP_WAITING' }),
    onControllerChange: (listener) => workers.addEventListener('controllerchange', listener),
  };
}

/**
 * At start, in a browser, takes in a new build that waited for this start (see
 * `NewVersion.takeAtStart`). Resolves when start-up should go on; while the page is about to
 * reload into the new build, it never does.
 */
export async function takeNewBuildAtStart(): Promise<void> {
  if (platform().name !== 'web' || !('serviceWorker' in navigator)) return;
  await newVersion.takeAtStart(browserWorkers(), browserPage()).catch(() => {
    // Without the worker's answer the app starts on the build it has.
  });
}

/**
 * In a browser, registers the service worker that keeps the built app for use offline. It
 * registers once the page has loaded, so the first start is not slowed down. The native
 * shells carry their files and need none.
 */
export function startOfflineCache(): void {
  if (platform().name !== 'web') return;
  const page = browserPage();
  const base = import.meta.env.BASE_URL;
  import('workbox-window')
    .then(({ Workbox }) => {
      const cycle = new Workbox(`${base}sw.js`, { scope: base });
      newVersion.follow(cycle, page);
      return cycle.register();
    })
    .catch(() => {
      // Without the worker the app still runs; it just needs the network to start.
    });
}
