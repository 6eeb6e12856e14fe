/*
 * Feeds short runs of taps to DoubleTapGuard and checks which ones it drops. The cases show that a
 * tap is dropped when it comes soon after the last, close to it and on another surface; failing
 * one of these lets it through.
 */
import { describe, expect, it } from 'vitest';
import { APP_BAR, DoubleTapGuard } from './double_tap_guard';

const WELCOME = { page: 'Welcome' };
const HOME = { page: 'Home' };
/**
 * Null is a surface too: a tap on it right after one in the app bar still counts as a change.
 */
const POPOVER = null;

type Tap = [x: number, y: number, time: number, surface: unknown];

describe('DoubleTapGuard', () => {
  // In the three-tap run, the last tap shares its page with the second, yet is dropped because
  // that one was.
  it.each<[string, Tap[], boolean[]]>([
    // case, taps, which were dropped
    [
      'a quick second tap at the same point on the page the first one opened',
      [
        [200, 400, 0, WELCOME],
        [200, 400, 150, HOME],
      ],
      [false, true],
    ],
    [
      'every further tap of that quick run',
      [
        [200, 400, 0, WELCOME],
        [205, 398, 150, HOME],
        [210, 396, 400, HOME],
      ],
      [false, true, true],
    ],
    [
      'a quick second tap on the same page',
      [
        [200, 400, 0, HOME],
        [200, 400, 150, HOME],
      ],
      [false, false],
    ],
    [
      'a tap on the new page after the moment has passed',
      [
        [200, 400, 0, WELCOME],
        [200, 400, 501, HOME],
      ],
      [false, false],
    ],
    [
      'a quick tap a finger-width away',
      [
        [200, 400, 0, WELCOME],
        [225, 400, 150, HOME],
      ],
      [false, false],
    ],
    [
      'Back tapped twice in the app bar of two pages',
      [
        [20, 28, 0, APP_BAR],
        [20, 28, 150, APP_BAR],
      ],
      [false, false],
    ],
    [
      'a quick second tap on the menu the first one opened',
      [
        [370, 28, 0, APP_BAR],
        [370, 40, 150, POPOVER],
      ],
      [false, true],
    ],
  ])('%s', (_, taps, dropped) => {
    // A new guard for each case, as its answer depends on the taps before.
    const guard = new DoubleTapGuard();
    expect(taps.map(([x, y, time, surface]) => guard.drops({ x, y, time, surface }))).toEqual(
      dropped,
    );
  });
});
