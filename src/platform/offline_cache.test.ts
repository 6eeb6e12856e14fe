import { describe, expect, it } from 'vitest';
import {
  NewVersion,
  type ServiceWorkerCycle,
  type StartingWorkers,
  type UpdatingPage,
} from './offline_cache';

type Step =
  | { waiting: 'before start' | 'while running' }
  | { controlling: 'first install' | 'new build' }
  | 'take';

/** Drives a `NewVersion` through worker events and user steps, recording what the page saw. */
function run(steps: readonly Step[], { untouched = true } = {}) {
  const listeners: Record<string, (event: object) => void> = {};
  const seen: string[] = [];
  const cycle: ServiceWorkerCycle = {
    addEventListener: (type: string, listener: (event: object) => void) =>
      void (listeners[type] = listener),
    register: async () => undefined,
    messageSkipWaiting: () => void seen.push('skip waiting'),
  };
  const version = new NewVersion();
  version.follow(cycle, {
    reload: () => void seen.push('reload'),
    untouched: () => untouched,
    onTouch: () => undefined,
  });
  for (const step of steps) {
    if (step === 'take') version.take();
    else if ('waiting' in step)
      listeners.waiting?.({ wasWaitingBeforeRegister: step.waiting === 'before start' });
    else listeners.controlling?.({ isUpdate: step.controlling === 'new build' });
  }
  return { seen, offered: version.ready.value };
}

describe('NewVersion', () => {
  it.each<[string, readonly Step[], { untouched?: boolean }, string[], boolean]>([
    // case, steps, page, what the page did, offered at the end
    // The start has already taken in what waited for it, unless the user was quicker.
    [
      'a build that waited for the start, left to the running app, is offered',
      [{ waiting: 'before start' }],
      { untouched: false },
      [],
      true,
    ],
    [
      'one that waited for the start is offered even on an untouched page',
      [{ waiting: 'before start' }],
      {},
      [],
      true,
    ],
    [
      'a build found while running is offered, and taken in on request',
      [{ waiting: 'while running' }, 'take', { controlling: 'new build' }],
      {},
      ['skip waiting', 'reload'],
      true,
    ],
    [
      'a build taken in by another tab is offered here, and a request just reloads',
      [{ waiting: 'while running' }, { controlling: 'new build' }, 'take'],
      {},
      ['reload'],
      true,
    ],
    [
      'another tab taking in a build this page never saw waiting is offered too',
      [{ controlling: 'new build' }],
      {},
      [],
      true,
    ],
    [
      "the first visit's worker taking over brings nothing to offer",
      [{ controlling: 'first install' }],
      {},
      [],
      false,
    ],
  ])('%s', (_, steps, page, seen, offered) => {
    expect(run(steps, page)).toEqual({ seen, offered });
  });
});

type StartStep = 'load' | 'press' | 'controller change';

/** Runs `takeAtStart` on workers where a new build waits or not, through the steps given. */
async function start(waiting: boolean, steps: readonly StartStep[]) {
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const seen: string[] = [];
  let load: (() => void) | undefined;
  let controllerChange: (() => void) | undefined;
  let press: (() => void) | undefined;
  let touched = false;
  const workers: StartingWorkers = {
    newBuildWaiting: async () => waiting,
    loaded: () => new Promise((resolve) => (load = resolve)),
    skipWaiting: () => void seen.push('skip waiting'),
    onControllerChange: (listener) => void (controllerChange = listener),
  };
  const page: UpdatingPage = {
    reload: () => void seen.push('reload'),
    untouched: () => !touched,
    onTouch: (listener) => void (press = listener),
  };
  const version = new NewVersion();
  let goesOn = false;
  void version.takeAtStart(workers, page).then(() => (goesOn = true));
  await settle();
  for (const step of steps) {
    if (step === 'load') load?.();
    if (step === 'press') {
      touched = true;
      press?.();
    }
    if (step === 'controller change') controllerChange?.();
    await settle();
  }
  return { seen, goesOn, offered: version.ready.value };
}

describe('NewVersion at start', () => {
  it.each<[string, boolean, readonly StartStep[], string[], boolean, boolean]>([
    // case, a new build waits, steps, what the page did, start-up goes on, offered at the end
    ['with nothing waiting, the start goes on at once', false, [], [], true, false],
    [
      'one waiting holds the start, and is not asked before the page has loaded',
      true,
      [],
      [],
      false,
      false,
    ],
    [
      'an untouched start asks it to take over once loaded, and reloads into it, the framework never started',
      true,
      ['load', 'controller change'],
      ['skip waiting', 'reload'],
      false,
      false,
    ],
    [
      'a press before the page has loaded leaves it waiting, for the running app to offer',
      true,
      ['press', 'load'],
      [],
      true,
      false,
    ],
    [
      'a press during the handover starts the app, which offers the new build once it controls',
      true,
      ['load', 'press', 'controller change'],
      ['skip waiting'],
      true,
      true,
    ],
  ])('%s', async (_, waiting, steps, seen, goesOn, offered) => {
    expect(await start(waiting, steps)).toEqual({ seen, goesOn, offered });
  });
});
