import { describe, expect, it } from 'vitest';
import { DateTime, DEFAULT_DOB, type DateTimeFields } from './date_time';

const fields = (value: DateTime): DateTimeFields => ({ ...value });

describe('DateTime.parse', () => {
  it.each<[string, DateTimeFields]>([
    [
      '1999-07-20 20:18:04.000Z',
      {
        year: 1999,
        month: 7,
        day: 20,
        hour: 20,
        minute: 18,
        second: 4,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
    ],
    [
      '1990-05-01 00:00:00.000',
      {
        year: 1990,
        month: 5,
        day: 1,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
    ],
    [
      '2001-12-31 23:59:59.123456Z',
      {
        year: 2001,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 123,
        microsecond: 456,
        isUtc: true,
      },
    ],
    [
      '2001-12-31T23:59:59.999',
      {
        year: 2001,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
        microsecond: 0,
        isUtc: false,
      },
    ],
    [
      '1999-07-20 20:18:04Z',
      {
        year: 1999,
        month: 7,
        day: 20,
        hour: 20,
        minute: 18,
        second: 4,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
    ],
    [
      '0044-02-29 01:02:03',
      {
        year: 44,
        month: 2,
        day: 29,
        hour: 1,
        minute: 2,
        second: 3,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
    ],
    [
      '12024-02-29 00:00:00.000',
      {
        year: 12024,
        month: 2,
        day: 29,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
    ],
    [
      '1000000-12-31T23:59:59Z',
      {
        year: 1000000,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
    ],
  ])('reads %s with its fields as written', (text, expected) => {
    expect(fields(DateTime.parse(text))).toEqual(expected);
  });

  it.each([
    '',
    '1999-07-20',
    '1999-07-20 20:18',
    '99-07-20 20:18:04',
    '1999-7-20 20:18:04',
    '1999-07-20  20:18:04',
    '1999-07-20 20:18:04.00',
    '1999-07-20 20:18:04.0000',
    '1999-07-20 20:18:04.000z',
    '1999-07-20 20:18:04.000+02:00',
    ' 1999-07-20 20:18:04',
    '1999-13-01 00:00:00',
    '1999-02-29 00:00:00',
    '1900-02-29 00:00:00',
    '1999-04-31 00:00:00',
    '1999-00-10 00:00:00',
    '1999-01-00 00:00:00',
    '1999-01-01 24:00:00',
    '1999-01-01 00:60:00',
    '1999-01-01 00:00:60',
    '01999-07-20 20:18:04',
    '12023-02-29 00:00:00',
    '99999999999999999-01-01 00:00:00',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
  });
});

describe('DateTime.toText', () => {
  it.each([
    ['1999-07-20 20:18:04Z', '1999-07-20 20:18:04.000Z'],
    ['1990-05-01T00:00:00', '1990-05-01 00:00:00.000'],
    ['2001-12-31 23:59:59.123456Z', '2001-12-31 23:59:59.123456Z'],
    ['2001-12-31 23:59:59.123000', '2001-12-31 23:59:59.123'],
    ['0007-01-02 03:04:05.006', '0007-01-02 03:04:05.006'],
    ['9999-12-31 23:59:59.999Z', '9999-12-31 23:59:59.999Z'],
    ['10000-01-01 00:00:00', '10000-01-01 00:00:00.000'],
    ['123456-05-01T00:00:00.000001Z', '123456-05-01 00:00:00.000001Z'],
  ])('writes %s as %s, which reads back the same', (text, expected) => {
    const written = DateTime.parse(text).toText();
    expect(written).toBe(expected);
    expect(fields(DateTime.parse(written))).toEqual(fields(DateTime.parse(text)));
  });

  it('writes the default birth date and a picked day in the stored form', () => {
    expect(DEFAULT_DOB.toText()).toBe('1999-07-20 20:18:04.000Z');
    expect(DateTime.localDay(1990, 5, 1).toText()).toBe('1990-05-01 00:00:00.000');
  });
});

describe('DateTime factories', () => {
  it('takes the local fields of a JS Date, never its UTC ones', () => {
    const date = new Date(2024, 0, 31, 23, 45, 6, 789);
    expect(fields(DateTime.fromLocalDate(date))).toEqual({
      year: 2024,
      month: 1,
      day: 31,
      hour: 23,
      minute: 45,
      second: 6,
      millisecond: 789,
      microsecond: 0,
      isUtc: false,
    });
  });

  it('refuses a day that does not exist', () => {
    expect(() => DateTime.localDay(2023, 2, 29)).toThrow(RangeError);
    expect(DateTime.localDay(2024, 2, 29).day).toBe(29);
  });
});
