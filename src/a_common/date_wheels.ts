// What the three wheels of the birth-date picker offer, as pure functions of the picked day.
import { daysInMonth } from '../storage/date_time';
import type { CalendarDay } from './class_lucky_number';

export { daysInMonth, type CalendarDay };

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const EARLIEST_YEAR = 1;

/**
 * How many years the year wheel holds on each side of the picked one. A fling covers a few
 * dozen years at most; the window moves with every settled pick, so the wheel never holds the
 * two thousand years from year 1 at once.
 */
export const YEAR_WINDOW_RADIUS = 50;

/** The day with a new year or month; a day the month lacks (31 June) becomes its last day. */
export function moveTo(day: CalendarDay, change: Partial<CalendarDay>): CalendarDay {
  const year = change.year ?? day.year;
  const month = change.month ?? day.month;
  return { year, month, day: Math.min(change.day ?? day.day, daysInMonth(year, month)) };
}

/**
 * The years the wheel shows around `picked`: a run of 2 * radius + 1 years from `earliest` on,
 * slid up near it. There is no latest year: picking near the end brings later years in.
 */
export function yearWindow(
  picked: number,
  earliest = EARLIEST_YEAR,
  radius = YEAR_WINDOW_RADIUS,
): number[] {
  const first = Math.max(earliest, picked - radius);
  return Array.from({ length: 2 * radius + 1 }, (_, i) => first + i);
}
