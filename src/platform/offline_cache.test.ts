import { describe, expect, it } from 'vitest';
import { NewVersion, type ServiceWorkerCycle } from './offline_cache';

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
  version.follow(cycle, { reload: () => void seen.push('reload'), untouched: () => untouched });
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
    [
      'a start that finds it waiting, untouched, takes it in with one reload',
      [{ waiting: 'before start' }, { controlling: 'new build' }],
      {},
      ['skip waiting', 'reload'],
      false,
    ],
    [
      'a start that finds it waiting after a press only offers it',
      [{ waiting: 'before start' }],
      { untouched: false },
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
