/**
 * How two numbers go together, on a three-step scale.
 *
 * The pairs follow one published chart: "Numerology Compatibility Chart: Find Your Numeric Love
 * Match", LoveToKnow (lovetoknow.com/life/astrology/numerology-compatibility, updated
 * 30 April 2024). Its "highly compatible" column is the classic grouping of the numbers into
 * three families (1, 5 and 7; 2, 4 and 8; 3, 6 and 9) and reads here as "Natural match"; its
 * "compatible" and "neutral" columns read as "Compatible", as neither is a strain; its
 * "challenging" column as "Challenging". The chart is symmetric: each pair has one step
 * whichever number comes first. The chart covers 1 to 9, so a master number is read as its
 * digit sum for the table only (11 as 2, 22 as 4, 33 as 6). The sentences are this app's own.
 */

export type MatchStep = 'natural' | 'compatible' | 'challenging';

export const STEP_NAMES: Readonly<Record<MatchStep, string>> = {
  natural: 'Natural match',
  compatible: 'Compatible',
  challenging: 'Challenging',
};

/** The chart's "compatible" and "neutral" pairs; the families give the natural ones. */
const COMPATIBLE_PAIRS: readonly (readonly [number, number])[] = [
  [1, 3],
  [1, 9],
  [1, 8],
  [2, 3],
  [2, 6],
  [2, 9],
  [3, 5],
  [4, 6],
  [4, 7],
  [5, 9],
  [5, 8],
  [6, 8],
  [7, 9],
];

interface Family {
  readonly members: readonly number[];
  /** What the family's numbers are, in a few words. */
  readonly nature: string;
}

const FAMILIES: readonly Family[] = [
  { members: [1, 5, 7], nature: 'independent minds who need room of their own' },
  { members: [2, 4, 8], nature: 'steady builders who look for security' },
  { members: [3, 6, 9], nature: 'warm creators who give and share' },
];

const MASTERS_AS_DIGITS: Readonly<Record<number, number>> = { 11: 2, 22: 4, 33: 6 };

/** The number as the chart reads it: a master by its digit sum. */
export const tableNumber = (n: number): number => MASTERS_AS_DIGITS[n] ?? n;

function familyOf(n: number): Family {
  const family = FAMILIES.find(({ members }) => members.includes(tableNumber(n)));
  if (!family) throw new RangeError(`No number of the chart: ${n}`);
  return family;
}

/** The step of two reduced numbers (1 to 9, 11, 22 or 33), in either order. */
export function matchStep(a: number, b: number): MatchStep {
  if (familyOf(a) === familyOf(b)) return 'natural';
  const [x, y] = [tableNumber(a), tableNumber(b)];
  const listed = COMPATIBLE_PAIRS.some(([p, q]) => (p === x && q === y) || (p === y && q === x));
  return listed ? 'compatible' : 'challenging';
}

/** One sentence on why, with the numbers as they are shown. */
export function matchReason(a: number, b: number): string {
  const step = matchStep(a, b);
  const [first, second] = [familyOf(a), familyOf(b)];
  if (step === 'natural') {
    return a === b
      ? `Both are ${a}, ${first.nature}: you see the world the same way.`
      : `${a} and ${b} are of one family, ${first.nature}: they want the same things.`;
  }
  const both = `${a} is of the ${first.nature}, ${b} of the ${second.nature}`;
  return step === 'compatible'
    ? `${both}: different, but each has something the other values.`
    : `${both}: they pull different ways and need patience on both sides.`;
}

/** Points of a step, for the overall line. */
const POINTS: Readonly<Record<MatchStep, number>> = { natural: 2, compatible: 1, challenging: 0 };

/** The step of all the numbers compared together; undefined when none could be. */
export function overallStep(steps: readonly MatchStep[]): MatchStep | undefined {
  if (steps.length === 0) return undefined;
  const average = steps.reduce((sum, step) => sum + POINTS[step], 0) / steps.length;
  if (average >= 1.5) return 'natural';
  return average >= 0.75 ? 'compatible' : 'challenging';
}

/** The one line under the numbers compared, by their overall step. */
export const OVERALL_LINES: Readonly<Record<MatchStep, string>> = {
  natural: 'Overall a natural match: your numbers go the same way.',
  compatible: 'Overall compatible: enough in common, and differences that help.',
  challenging: 'Overall challenging: a match that asks for understanding, and can teach you both.',
};
