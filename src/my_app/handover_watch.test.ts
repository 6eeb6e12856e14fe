/*
 * Checks when `watchHandover` hands the live page over, on a clock the tests move by hand. Each
 * test describes the page as a function of time; `watch` starts the watcher on it, and `run` then
 * plays the frames in which it looks, recording any handover with its time.
 */
import { describe, expect, it } from 'vitest';
import {
  HANDOVER_DEADLINE_MS,
  watchHandover,
  type FrameClock,
  type LiveLook,
} from './handover_watch';

/** Frames every 16 ms of a clock that moves only when the test runs it. */
class FakeFrames implements FrameClock {
  private time = 0;
  private waiting: (() => void)[] = [];
  now(): number {
    return this.time;
  }
  nextFrame(callback: () => void): void {
    this.waiting.push(callback);
  }
  /** Runs the frames of the next `ms` milliseconds. */
  run(ms: number): void {
    // Time short of a whole frame is not carried over: `run(100)` plays six frames and stops at
    // 96.
    for (const end = this.time + ms; this.time + 16 <= end;) {
      this.time += 16;
      // The queue is swapped first because a check asks for its next frame from inside its
      // callback; pushed onto the list being walked, it would run again at the same time without
      // end.
      const due = this.waiting;
      this.waiting = [];
      for (const callback of due) callback();
    }
  }
}

const PARTS = ['ion-title', '.home-hello'];

function watch(look: (time: number) => LiveLook<string>) {
  const frames = new FakeFrames();
  const handedOver: [number, string, readonly string[]][] = [];
  const stop = watchHandover(
    () => look(frames.now()),
    frames,
    (page, missing) => handedOver.push([frames.now(), page, missing]),
  );
  return { frames, handedOver, stop };
}

describe('The handover', () => {
  it('happens in the first frame where the mounted page shows every part', () => {
    const { frames, handedOver } = watch((time) => ({
      page: time >= 100 ? 'live' : undefined,
      missing: time >= 300 ? [] : PARTS,
    }));
    frames.run(10_000);
    // 304 is the first multiple of 16 from 300 on.
    expect(handedOver).toEqual([[304, 'live', []]]);
  });

  it('happens at the deadline after the page was mounted, naming the part it missed', () => {
    const mounted = 2000;
    const { frames, handedOver } = watch((time) => ({
      page: time >= mounted ? 'live' : undefined,
      missing: time >= mounted ? ['.home-hello'] : PARTS,
    }));
    // Mounted at 2000, the page falls due at 6000; this stops at 5968.
    frames.run(mounted + HANDOVER_DEADLINE_MS - 32);
    expect(handedOver).toEqual([]);
    frames.run(60_000);
    expect(handedOver).toEqual([[expect.any(Number), 'live', ['.home-hello']]]);
    const at = handedOver[0]?.[0] ?? 0;
    expect(at - mounted).toBeGreaterThanOrEqual(HANDOVER_DEADLINE_MS);
    expect(at - mounted).toBeLessThan(HANDOVER_DEADLINE_MS + 32);
  });

  it('waits for a page that is not mounted yet, however long that takes', () => {
    const { frames, handedOver } = watch((time) => ({
      page: time >= 30_000 ? 'live' : undefined,
      missing: time >= 30_100 ? [] : PARTS,
    }));
    // The page is first seen in the last of these frames, so its deadline counts from 30000.
    frames.run(30_000);
    expect(handedOver).toEqual([]);
    frames.run(1000);
    expect(handedOver).toEqual([[30_112, 'live', []]]);
  });

  it('looks no more once stopped, as when an error took the live page down', () => {
    let looks = 0;
    const { frames, handedOver, stop } = watch(() => {
      looks++;
      return { page: undefined, missing: PARTS };
    });
    frames.run(100);
    const before = looks;
    stop();
    // The check already queued still runs, but returns before it looks and queues no other.
    frames.run(HANDOVER_DEADLINE_MS * 2);
    expect([looks, handedOver]).toEqual([before, []]);
  });
});
