import { describe, expect, it } from 'vitest';
import { daysInMonth, moveTo, yearWindow } from './date_wheels';

describe('daysInMonth', () => {
  it.each([
    [1999, 7, 31],
    [1999, 6, 30],
    [1999, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [4, 2, 29],
    [1, 2, 28],
    [1, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('moveTo', () => {
  it.each([
    [{ year: 1999, month: 7, day: 31 }, { month: 6 }, { year: 1999, month: 6, day: 30 }],
    [{ year: 2024, month: 2, day: 29 }, { year: 2023 }, { year: 2023, month: 2, day: 28 }],
    [{ year: 1999, month: 7, day: 20 }, { day: 1 }, { year: 1999, month: 7, day: 1 }],
    [
      { year: 1999, month: 7, day: 20 },
      { year: 1990, month: 5 },
      { year: 1990, month: 5, day: 20 },
    ],
  ])('%j moved by %j is %j', (day, change, moved) => {
    expect(moveTo(day, change)).toEqual(moved);
  });
});

describe('yearWindow', () => {
  it.each([
    ['in the middle', 1500, [1450, 1550]],
    ['near year 1', 10, [1, 101]],
    ['at year 1', 1, [1, 101]],
    ['this year and later', 2026, [1976, 2076]],
    ['past 9999', 12345, [12295, 12395]],
  ])('%s (%i) runs over %j', (_, picked, [first, last]) => {
    const years = yearWindow(picked, 1, 50);
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe(last);
    expect(years).toHaveLength(101);
    expect(years).toContain(picked);
  });

  it('reaches any year by following the pick, from year 1 up and with no latest year', () => {
    const seen = new Set<number>();
    let picked = 1;
    while (picked < 12_000) {
      const years = yearWindow(picked, 1, 50);
      years.forEach((year) => seen.add(year));
      picked = years.at(-1)!;
    }
    expect(seen.size).toBe(Math.max(...seen));
  });
});
