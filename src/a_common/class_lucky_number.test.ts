import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CalendarDay,
  DigitFormatError,
  DivisionByZeroError,
  DrawRangeError,
  LuckyNumber,
  digitForm,
  firstDrawBelow,
} from './class_lucky_number';

const engine = new LuckyNumber();
const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});

const milaBirth = day(1990, 5, 14);
const march9 = day(2024, 3, 9);
const draw = (count: number, lower: number, upper: number, today: CalendarDay = march9) =>
  engine.calculateLuckynumbers(count, lower, upper, 'Mila', milaBirth, today, today);

describe('worked example: Mila, born 14 May 1990, read on 9 March 2024', () => {
  it('has name value 35, birth sum 2 and today sum 2', () => {
    expect(engine.letterValue('Mila')).toBe(35);
    expect(engine.sumLetters(digitForm(milaBirth))).toBe(2);
    expect(engine.sumLetters(digitForm(march9))).toBe(2);
  });

  it.each([
    { reading: '3-digit lucky number', low: 100, high: 999, seed: 6 },
    { reading: 'first lottery pass', low: 1, high: 10, seed: 7 },
    { reading: 'second lottery pass', low: 10, high: 19, seed: 7 },
    { reading: 'colour, hour and letter', low: 1, high: 16, seed: 4 },
  ])('seeds the $reading with $seed', ({ low, high, seed }) => {
    expect(engine.passSeed(2, low, 35, 2, high, 2)).toBe(seed);
  });

  it('draws each number from the generator of its pass seed', () => {
    expect(draw(1, 100, 999)).toEqual([100 + firstDrawBelow(6, 899)]);
    expect(draw(6, 1, 59).slice(0, 2)).toEqual([
      1 + firstDrawBelow(7, 9),
      10 + firstDrawBelow(7, 9),
    ]);
    expect(draw(1, 1, 16)).toEqual([1 + firstDrawBelow(4, 15)]);
  });

  // Pinned on purpose: a change of generator would change every user's readings of the day.
  it('gives the same readings as ever', () => {
    expect(draw(1, 100, 999)).toEqual([169]);
    expect(draw(6, 1, 59)).toEqual([3, 12, 21, 30, 39, 48]);
    expect(draw(1, 1, 16)).toEqual([3]);
  });
});

describe('digitForm', () => {
  it.each([
    { date: day(1990, 5, 14), digits: '19900514' },
    { date: day(2024, 12, 31), digits: '20241231' },
    { date: day(5, 1, 2), digits: '00050102' },
    { date: day(0, 1, 1), digits: '00000101' },
    { date: day(9999, 12, 31), digits: '99991231' },
    { date: day(12345, 6, 7), digits: '01234506' },
    { date: day(-1, 1, 1), digits: '00000101' },
  ])('of $date.year-$date.month-$date.day is $digits', ({ date, digits }) => {
    expect(digitForm(date)).toBe(digits);
  });

  it('is the first eight digits of the platform ISO-8601 text of the same calendar day', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -271820, max: 275759 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        (year, month, dayOfMonth) => {
          const date = new Date(0);
          date.setUTCFullYear(year, month - 1, dayOfMonth);
          const isoDigits = date
            .toISOString()
            .replace(/[^0-9]/g, '')
            .slice(0, 8);
          expect(digitForm(day(year, month, dayOfMonth))).toBe(isoDigits);
        },
      ),
    );
  });

  it('reads the calendar fields of a wider value as they are', () => {
    const lateEvening = { year: 2024, month: 3, day: 9, hour: 23, minute: 59, isUtc: false };
    expect(digitForm(lateEvening)).toBe('20240309');
  });
});

describe('letterValue', () => {
  it.each([
    { name: 'Mila', value: 35 },
    { name: 'MILA', value: 35 },
    { name: 'mIlA', value: 35 },
    { name: '', value: 0 },
    { name: 'az', value: 27 },
    { name: 'Mila Novak', value: 35 + 63 },
    { name: "O'Brien-Day", value: 15 + 2 + 18 + 9 + 5 + 14 + 4 + 1 + 25 },
    { name: 'Zoë', value: 26 + 15 },
    { name: 'Mila2', value: 35 },
    // Full lower-casing turns the dotted capital I into i and a combining dot.
    { name: '\u0130', value: 9 },
    // The readings count a to z alone, one code unit at a time: the letters that My Numbers
    // reads as plain ones (ø as o, ß as ss, full-width ｍ as m) add nothing here, so that
    // nobody's readings change.
    { name: 'Søren', value: 19 + 18 + 5 + 14 },
    { name: 'Strauß', value: 19 + 20 + 18 + 1 + 21 },
    { name: 'Ｍｉｌａ', value: 0 },
  ])('of "$name" is $value', ({ name, value }) => {
    expect(engine.letterValue(name)).toBe(value);
  });
});

describe('sumLetters', () => {
  it.each([
    { text: '19900514', sum: 2 },
    { text: '9', sum: 9 },
    { text: '99', sum: 9 },
    { text: '0', sum: 0 },
    { text: '000', sum: 0 },
    { text: '', sum: 0 },
    { text: '10', sum: 1 },
    { text: '9'.repeat(1000), sum: 9 },
  ])('of "$text" is $sum', ({ text, sum }) => {
    expect(engine.sumLetters(text)).toBe(sum);
  });

  it.each(['-5', '1-', ' 5', '5a', '1.0', '\u0663'])(
    'fails on "%s" with a format error',
    (text) => {
      expect(() => engine.sumLetters(text)).toThrow(DigitFormatError);
    },
  );

  it('always gives one digit, 0 only for all-zero text', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]*$/), (text) => {
        const sum = engine.sumLetters(text);
        expect(sum).toBeGreaterThanOrEqual(0);
        expect(sum).toBeLessThanOrEqual(9);
        expect(sum === 0).toBe(/^0*$/.test(text));
      }),
    );
  });
});

describe('calculateLuckynumbers edge cases', () => {
  it('fails on count 0 with division by zero before anything else', () => {
    // A negative lower bound would otherwise fail the seed text, equal bounds the draw.
    expect(() => draw(0, -5, -5)).toThrow(DivisionByZeroError);
  });

  it.each([
    { count: 2, lower: 50, upper: 10 },
    { count: 3, lower: 5, upper: 5 },
    { count: 10, lower: 1, upper: 5 },
  ])(
    'fails with a range error for count $count and bounds $lower to $upper',
    ({ count, lower, upper }) => {
      expect(() => draw(count, lower, upper)).toThrow(DrawRangeError);
    },
  );

  it('fails with a format error when a negative bound brings a minus sign into the seed text', () => {
    expect(() => draw(1, -5, 10)).toThrow(DigitFormatError);
  });

  it.each([-1, -1000])('gives the empty list for count %i', (count) => {
    expect(draw(count, 1, 59)).toEqual([]);
  });

  it('gives 1, 2, 3, 4, 5 for count 5 and bounds 1 to 6, whatever the inputs', () => {
    fc.assert(
      fc.property(fc.string(), calendarDay(), calendarDay(), (name, birth, today) => {
        expect(engine.calculateLuckynumbers(5, 1, 6, name, birth, today, today)).toEqual([
          1, 2, 3, 4, 5,
        ]);
      }),
    );
  });

  it.each([
    { count: 1, lower: 1, upper: 16, ranges: [[1, 15]] },
    { count: 1, lower: 100, upper: 999, ranges: [[100, 998]] },
    {
      count: 6,
      lower: 1,
      upper: 59,
      ranges: [
        [1, 9],
        [10, 18],
        [19, 27],
        [28, 36],
        [37, 45],
        [46, 54],
      ],
    },
    { count: 1, lower: 1, upper: 999_999_999, ranges: [[1, 999_999_998]] },
  ])(
    'keeps count $count over $lower to $upper inside its sub-ranges for any name and day',
    ({ count, lower, upper, ranges }) => {
      fc.assert(
        fc.property(fc.string(), calendarDay(), calendarDay(), (name, birth, today) => {
          const numbers = engine.calculateLuckynumbers(
            count,
            lower,
            upper,
            name,
            birth,
            today,
            today,
          );
          expect(numbers.map((n, i) => n >= ranges[i]![0]! && n <= ranges[i]![1]!)).toEqual(
            ranges.map(() => true),
          );
        }),
      );
    },
  );

  it('draws a thousand numbers over the widest range, the last one no higher than 999,999,000', () => {
    const numbers = draw(1000, 1, 999_999_999);
    expect(numbers).toHaveLength(1000);
    expect(numbers[0]).toBeLessThanOrEqual(999_999);
    expect(numbers[999]).toBeGreaterThanOrEqual(998_999_002);
    expect(numbers[999]).toBeLessThanOrEqual(999_999_000);
  });

  it('gives the same numbers on two days that reduce to the same digit', () => {
    expect(draw(6, 1, 59, day(2024, 3, 18))).toEqual(draw(6, 1, 59, march9));
  });

  it('changes the numbers on a day that reduces to another digit', () => {
    expect(draw(1, 1, 999_999_999, day(2024, 3, 10))).not.toEqual(draw(1, 1, 999_999_999, march9));
  });
});

describe('firstDrawBelow', () => {
  it.each([0, -1, -20])('refuses the bound %i', (bound) => {
    expect(() => firstDrawBelow(5, bound)).toThrow(DrawRangeError);
  });

  it('stays below every bound up to the widest the screens ask for', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9 }),
        fc.integer({ min: 1, max: 999_999_998 }),
        (seed, bound) => {
          const value = firstDrawBelow(seed, bound);
          expect(Number.isInteger(value) && value >= 0 && value < bound).toBe(true);
        },
      ),
    );
  });
});

function calendarDay(): fc.Arbitrary<CalendarDay> {
  return fc.record({
    year: fc.integer({ min: 1, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  });
}

// Count, lower bound and step; the upper bound leaves less than one more step of slack.
const validRequest = fc
  .record({
    count: fc.integer({ min: 1, max: 1000 }),
    lower: fc.integer({ min: 1, max: 10_000_000 }),
    step: fc.integer({ min: 1, max: 999_999 }),
    slack: fc.nat(999),
  })
  .map(({ count, lower, step, slack }) => ({
    count,
    lower,
    step,
    upper: lower + count * step + (slack % count),
  }));

describe('calculateLuckynumbers properties', () => {
  it('gives strictly increasing numbers, each inside its own sub-range', () => {
    fc.assert(
      fc.property(
        validRequest,
        fc.string(),
        calendarDay(),
        calendarDay(),
        calendarDay(),
        ({ count, lower, step, upper }, name, birth, todayA, todayB) => {
          const numbers = engine.calculateLuckynumbers(
            count,
            lower,
            upper,
            name,
            birth,
            todayA,
            todayB,
          );
          expect(numbers).toHaveLength(count);
          numbers.forEach((n, i) => {
            expect(n).toBeGreaterThanOrEqual(lower + i * step);
            expect(n).toBeLessThan(lower + (i + 1) * step);
          });
        },
      ),
      { numRuns: 50 },
    );
  });

  it('gives equal numbers for equal inputs', () => {
    fc.assert(
      fc.property(
        validRequest,
        fc.string(),
        calendarDay(),
        calendarDay(),
        ({ count, lower, upper }, name, birth, today) => {
          const again = { ...today };
          expect(
            new LuckyNumber().calculateLuckynumbers(count, lower, upper, name, birth, again, again),
          ).toEqual(engine.calculateLuckynumbers(count, lower, upper, name, birth, today, today));
        },
      ),
      { numRuns: 50 },
    );
  });

  it('gives equal numbers for two days whose digit forms reduce to the same digit', () => {
    fc.assert(
      fc.property(
        validRequest,
        fc.string(),
        calendarDay(),
        calendarDay(),
        calendarDay(),
        ({ count, lower, upper }, name, birth, dayOne, dayTwo) => {
          fc.pre(engine.sumLetters(digitForm(dayOne)) === engine.sumLetters(digitForm(dayTwo)));
          expect(
            engine.calculateLuckynumbers(count, lower, upper, name, birth, dayTwo, dayTwo),
          ).toEqual(engine.calculateLuckynumbers(count, lower, upper, name, birth, dayOne, dayOne));
        },
      ),
      { numRuns: 50 },
    );
  });
});
