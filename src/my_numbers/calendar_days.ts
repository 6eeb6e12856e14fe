// Days of the calendar as My Numbers moves through them: pure functions, in the proleptic
// Gregorian calendar, free of time zones and summer time.
import type { CalendarDay } from '../a_common/pythagorean_numbers';

/** The years a day can be chosen in: those of four digits, as a date field writes them. */
export const FIRST_YEAR = 1;
export const LAST_YEAR = 9999;

/** Midnight UTC of `day` plus `count` days; set field by field, as years below 100 need. */
function utcDate({ year, month, day }: CalendarDay, count = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day + count);
  return date;
}

const fromUtc = (date: Date): CalendarDay => ({
  year: date.getUTCFullYear(),
  month: date.getUTCMonth() + 1,
  day: date.getUTCDate(),
});

export const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The day `count` days after `day` (before it, for a negative count). */
export const addDays = (day: CalendarDay, count: number): CalendarDay =>
  fromUtc(utcDate(day, count));

/** Whether `day` lies in the years a day can be chosen in. */
export const inChosenYears = ({ year }: CalendarDay): boolean =>
  year >= FIRST_YEAR && year <= LAST_YEAR;

/** 0 for Monday … 6 for Sunday. */
export const weekday = (day: CalendarDay): number => (utcDate(day).getUTCDay() + 6) % 7;

export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * The weeks of `day`'s month, Monday first: each week seven places, a day of the month or null
 * before the first and after the last.
 */
export function monthWeeks({ year, month }: CalendarDay): (CalendarDay | null)[][] {
  const first: CalendarDay = { year, month, day: 1 };
  const places: (CalendarDay | null)[] = Array.from({ length: weekday(first) }, () => null);
  for (let next = first; next.month === month; next = addDays(next, 1)) places.push(next);
  while (places.length % 7 !== 0) places.push(null);
  return Array.from({ length: places.length / 7 }, (_, week) =>
    places.slice(week * 7, week * 7 + 7),
  );
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "2026-12-21", as a date field holds it. */
export const isoDay = ({ year, month, day }: CalendarDay): string =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** The day of a date field's "YYYY-MM-DD"; undefined for any other text or no such day. */
export function parseIsoDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const real = day.month >= 1 && day.month <= 12 && sameDay(addDays(day, 0), day);
  return real && inChosenYears(day) ? day : undefined;
}

/** The same day `count` months on, or the month's last day where it is shorter. */
export function addMonths({ year, month, day }: CalendarDay, count: number): CalendarDay {
  const months = year * 12 + (month - 1) + count;
  const [toYear, toMonth] = [Math.floor(months / 12), (months % 12) + 1];
  const last = addDays({ year: toYear, month: toMonth + 1, day: 1 }, -1).day;
  return { year: toYear, month: toMonth, day: Math.min(day, last) };
}
