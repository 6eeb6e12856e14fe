/*
 * Checks the scroll distance for cards in, below, above and taller than one fixed view.
 */
import { describe, expect, it } from 'vitest';
import { revealDelta } from './reveal';

// A view from 56 (under the app bar) to 700 (above the bottom ad slot), margin 16.
const VIEW = { top: 56, bottom: 700 };

describe('revealDelta', () => {
  // With the margin, cards must fit between 72 and 684. A card at 650 to 850 moves min(850 - 684,
  // 650 - 72) = 166; one ending at 2000 moves min(1316, 578) = 578.
  it.each([
    ['a card inside the view stays put', { top: 300, bottom: 500 }, 0],
    ['a card touching the margin stays put', { top: 72, bottom: 684 }, 0],
    ['a card below the fold comes up to end above the bottom slot', { top: 650, bottom: 850 }, 166],
    [
      'a card partly under the bottom slot comes up by the part hidden',
      { top: 600, bottom: 720 },
      36,
    ],
    ['a card taller than the view comes up to show its top', { top: 650, bottom: 2000 }, 578],
    ['a card scrolled above the view comes down to show its top', { top: -100, bottom: 100 }, -172],
  ])('%s', (_, card, delta) => {
    expect(revealDelta(card, VIEW)).toBe(delta);
  });
});
