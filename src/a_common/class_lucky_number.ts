import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { mersenne } from 'pure-rand/generator/mersenne';

// Integers here are plain JS numbers. The readings ask for values up to 999,999,999 and
// sum a few thousand digits at most, far below 2^53, so every sum, difference and
// truncated quotient below is exact, as it would be in signed 64-bit arithmetic.

/** The engine's view of a date: its calendar fields as they stand (month 1-12). */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The count of numbers was 0, so the range cannot be divided into sub-ranges. */
export class DivisionByZeroError extends Error {
  override readonly name = 'DivisionByZeroError';
  constructor() {
    super('Integer division by zero');
  }
}

/** A text that should hold decimal digits only held something else. */
export class DigitFormatError extends Error {
  override readonly name = 'DigitFormatError';
  constructor(readonly text: string) {
    super(`Not a decimal digit text: "${text}"`);
  }
}

/** A draw was asked below a bound of 0 or less: the sub-ranges are empty. */
export class DrawRangeError extends RangeError {
  override readonly name = 'DrawRangeError';
  constructor(readonly bound: number) {
    super(`Draw bound must be 1 or more, got ${bound}`);
  }
}

const LETTER_A = 'a'.charCodeAt(0);
const LETTER_Z = 'z'.charCodeAt(0);
const DIGIT_0 = '0'.charCodeAt(0);
const DIGIT_9 = '9'.charCodeAt(0);

/**
 * The first eight digits of the date's ISO-8601 text: YYYYMMDD for the years 0 to 9999.
 * ISO writes other years with a sign and six digits, which leaves six year digits and
 * the month. The fields are taken as they are: no time-zone conversion, no time of day.
 */
export function digitForm(date: CalendarDay): string {
  const isoDate = `${isoYear(date.year)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
  return isoDate.replace(/[^0-9]/g, '').slice(0, 8);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The first draw of a fresh generator seeded with `seed`: an integer from 0 to bound - 1,
 * without bias. Mersenne Twister because its very first output is well mixed even for the
 * one-digit seeds used here; the xor-shift generators start out close to the seed itself.
 */
export function firstDrawBelow(seed: number, bound: number): number {
  if (bound < 1) throw new DrawRangeError(bound);
  return uniformInt(mersenne(seed), 0, bound - 1);
}

/** The numerology engine. Stateless: every result depends on the arguments alone. */
export class LuckyNumber {
  /** Sum of the letter values (a = 1 ... z = 26) of the lower-cased name; other characters add nothing. */
  letterValue(name: string): number {
    const lower = name.toLowerCase();
    let sum = 0;
    for (let i = 0; i < lower.length; i++) {
      const code = lower.charCodeAt(i);
      if (code >= LETTER_A && code <= LETTER_Z) sum += code - LETTER_A + 1;
    }
    return sum;
  }

  /** Repeated digit sum of a text of decimal digits, down to one digit (0 to 9). */
  sumLetters(text: string): number {
    let sum = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < DIGIT_0 || code > DIGIT_9) throw new DigitFormatError(text);
      sum += code - DIGIT_0;
    }
    const sumText = String(sum);
    return sumText.length === 1 ? sum : this.sumLetters(sumText);
  }

  /** The seed of one pass: the digit sum of the six values written one after the other. */
  passSeed(
    todaySumA: number,
    low: number,
    nameValue: number,
    birthSum: number,
    high: number,
    todaySumB: number,
  ): number {
    return this.sumLetters(`${todaySumA}${low}${nameValue}${birthSum}${high}${todaySumB}`);
  }

  /**
   * `count` increasing numbers, one in each of `count` equal sub-ranges from `lowerBound` up.
   * Throws DivisionByZeroError for a count of 0, DigitFormatError when a digit form or seed
   * text holds a non-digit, DrawRangeError when the sub-ranges are empty (step 0 or less).
   */
  calculateLuckynumbers(
    count: number,
    lowerBound: number,
    upperBound: number,
    name: string,
    birthDate: CalendarDay,
    todayA: CalendarDay,
    todayB: CalendarDay,
  ): number[] {
    if (count === 0) throw new DivisionByZeroError();
    const step = Math.trunc((upperBound - lowerBound) / count);

    const todaySumA = this.sumLetters(digitForm(todayA));
    const todaySumB = this.sumLetters(digitForm(todayB));
    const nameValue = this.letterValue(name);
    const birthSum = this.sumLetters(digitForm(birthDate));

    // Every pass draws below the same step from a one-digit seed, so at most ten different
    // draws exist in one call; building a generator once per seed keeps 1000 numbers cheap.
    const draws = new Map<number, number>();
    const numbers: number[] = [];
    let low = lowerBound;
    let high = lowerBound + step;
    for (let pass = 1; pass <= count; pass++) {
      const seed = this.passSeed(todaySumA, low, nameValue, birthSum, high, todaySumB);
      let draw = draws.get(seed);
      if (draw === undefined) {
        draw = firstDrawBelow(seed, high - low);
        draws.set(seed, draw);
      }
      numbers.push(low + draw);
      low = high;
      high += step;
    }
    return numbers;
  }
}
