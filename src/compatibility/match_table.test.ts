import { describe, expect, it } from 'vitest';
import { matchReason, matchStep, overallStep, tableNumber, type MatchStep } from './match_table';

// The published chart, row by row as it stands: number, highly compatible, compatible,
// neutral, challenging.
const CHART: Record<number, [number[], number[], number[], number[]]> = {
  1: [[1, 5, 7], [3, 9], [8], [2, 4, 6]],
  2: [[2, 4, 8], [3, 6], [9], [1, 5, 7]],
  3: [[3, 6, 9], [1, 2, 5], [], [4, 7, 8]],
  4: [[2, 4, 8], [6, 7], [], [1, 3, 5, 9]],
  5: [[1, 5, 7], [3, 9], [8], [2, 4, 6]],
  6: [[3, 6, 9], [2, 4, 8], [], [1, 5, 7]],
  7: [[1, 5, 7], [4], [9], [2, 3, 6, 8]],
  8: [[2, 4, 8], [6], [1, 5], [3, 7, 9]],
  9: [
    [3, 6, 9],
    [1, 5],
    [2, 7],
    [4, 8],
  ],
};

function chartStep(a: number, b: number): MatchStep {
  const [highly, compatible, neutral] = CHART[a] ?? [[], [], [], []];
  if (highly.includes(b)) return 'natural';
  return [...compatible, ...neutral].includes(b) ? 'compatible' : 'challenging';
}

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const SHOWN = [...DIGITS, 11, 22, 33];
const pairs = SHOWN.flatMap((a) => SHOWN.map((b) => [a, b] as const));

describe('The compatibility scale', () => {
  it('reads every pair of 1 to 9 as the chart does, its rows covering all nine', () => {
    for (const a of DIGITS) {
      expect(CHART[a]?.flat().sort()).toEqual(DIGITS);
      for (const b of DIGITS) expect([a, b, matchStep(a, b)]).toEqual([a, b, chartStep(a, b)]);
    }
  });

  it('reads the masters as 2, 4 and 6 for the table only', () => {
    expect([11, 22, 33].map(tableNumber)).toEqual([2, 4, 6]);
    for (const [a, b] of pairs) {
      expect([a, b, matchStep(a, b)]).toEqual([a, b, chartStep(tableNumber(a), tableNumber(b))]);
    }
    // The sentence keeps the numbers as they are shown.
    expect(matchReason(11, 22)).toMatch(/^11 and 22 are of one family/);
    expect(matchReason(33, 33)).toMatch(/^Both are 33,/);
  });

  it('has the same step whichever number comes first', () => {
    for (const [a, b] of pairs) expect(matchStep(a, b)).toBe(matchStep(b, a));
  });

  it.each([
    [
      1,
      7,
      'natural',
      '1 and 7 are of one family, independent minds who need room of their own: they want the same things.',
    ],
    [
      4,
      4,
      'natural',
      'Both are 4, steady builders who look for security: you see the world the same way.',
    ],
    [
      1,
      3,
      'compatible',
      '1 is of the independent minds who need room of their own, 3 of the warm creators who give and share: different, but each has something the other values.',
    ],
    [
      8,
      3,
      'challenging',
      '8 is of the steady builders who look for security, 3 of the warm creators who give and share: they pull different ways and need patience on both sides.',
    ],
  ] as const)('says why %i and %i are a %s pair in one sentence', (a, b, step, reason) => {
    expect(matchStep(a, b)).toBe(step);
    expect(matchReason(a, b)).toBe(reason);
  });

  it('refuses a number the chart has not', () => {
    expect(() => matchStep(0, 1)).toThrow(RangeError);
  });
});

describe('The overall step', () => {
  it.each<[MatchStep[], MatchStep | undefined]>([
    [['natural', 'natural', 'natural'], 'natural'],
    [['natural', 'natural', 'compatible'], 'natural'],
    [['natural', 'compatible', 'compatible'], 'compatible'],
    [['natural', 'challenging', 'compatible'], 'compatible'],
    [['compatible', 'compatible', 'challenging'], 'challenging'],
    [['natural', 'challenging', 'challenging'], 'challenging'],
    // A name without letters leaves only the Life Path to compare.
    [['challenging'], 'challenging'],
    [[], undefined],
  ])('of %j is %s', (steps, step) => {
    expect(overallStep(steps)).toBe(step);
  });
});
