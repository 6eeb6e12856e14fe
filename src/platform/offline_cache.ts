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

/** The page the cycle runs in. */
export interface UpdatingPage {
  reload(): void;
  /** False once the user has pressed or typed anything on this page. */
  untouched(): boolean;
}

/**
 * A new build of the web app never reloads a page under its user. Its worker waits until the
 * app's last tab has closed, so the next start runs it; a start that finds it already waiting,
 * before the user has touched anything, takes it in with one reload. Found at any other
 * moment, or taken in by another tab, it is offered ("A new version is ready") and taken in
 * only when this page's user asks. Other tabs are never reloaded.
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

  follow(cycle: ServiceWorkerCycle, page: UpdatingPage): void {
    this.cycle = cycle;
    this.page = page;
    cycle.addEventListener('waiting', (event) => {
      this.state = 'waiting';
      if (event.wasWaitingBeforeRegister && page.untouched()) this.take();
      else this.offered.value = true;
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

/** The browser page: reloads, and notes the user's first press or key. */
function browserPage(): UpdatingPage {
  let touched = false;
  const touch = () => {
    touched = true;
  };
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, touch, { capture: true, once: true });
  return { reload: () => window.location.reload(), untouched: () => !touched };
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
