/** The calendar and clock fields of a date-time, as written. */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
}

// Date and time joined by a space or "T"; an optional fraction of 3 or 6 digits; "Z" for UTC.
// The year has four digits, or more without a leading zero, so each year has one text.
const TEXT_FORM =
  /^(\d{4}|[1-9]\d{4,})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?(Z)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month (1-12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function checkRange(name: string, value: number, min: number, max: number): void {
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} ${value} is outside ${min} to ${max}`);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time that remembers whether it is UTC or local time. The fields are kept exactly as
 * written and never converted between the two, so a birth date reads back as the day it was.
 */
export class DateTime implements DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: DateTimeFields) {
    checkRange('year', fields.year, 0, Number.MAX_SAFE_INTEGER);
    checkRange('month', fields.month, 1, 12);
    checkRange('day', fields.day, 1, daysInMonth(fields.year, fields.month));
    checkRange('hour', fields.hour, 0, 23);
    checkRange('minute', fields.minute, 0, 59);
    checkRange('second', fields.second, 0, 59);
    checkRange('millisecond', fields.millisecond, 0, 999);
    checkRange('microsecond', fields.microsecond, 0, 999);
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.isUtc = fields.isUtc;
  }

  /** Reads the stored text form; throws on any other text. */
  static parse(text: string): DateTime {
    const match = TEXT_FORM.exec(text);
    if (!match) throw new SyntaxError(`Not a date-time: ${JSON.stringify(text)}`);
    const [, year, month, day, hour, minute, second, millis, micros, utc] = match;
    return new DateTime({
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second),
      millisecond: Number(millis ?? 0),
      microsecond: Number(micros ?? 0),
      isUtc: utc === 'Z',
    });
  }

  /** Local midnight of a calendar day (month 1 to 12), as the date picker gives it. */
  static localDay(year: number, month: number, day: number): DateTime {
    return new DateTime({
      year,
      month,
      day,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      isUtc: false,
    });
  }

  /** The local-time fields of a JS Date, such as the clock's "now". */
  static fromLocalDate(date: Date): DateTime {
    return new DateTime({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: 0,
      isUtc: false,
    });
  }

  /**
   * The stored text form: YYYY-MM-DD HH:MM:SS.mmm, microseconds when not zero, "Z" for UTC.
   * A year past 9999 is written with all its digits.
   */
  toText(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date} ${time}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
  }
}

/** The birth date assumed until the user saves one. */
export const DEFAULT_DOB = DateTime.parse('1999-07-20 20:18:04Z');
