import { describe, expect, it } from 'vitest';
import { reminderCalendar, REMINDER_SUMMARY } from './reminder_calendar';

interface Property {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly value: string;
}

interface Component {
  readonly name: string;
  readonly properties: Property[];
  readonly components: Component[];
}

/** A small reader of RFC 5545 content lines: unfolds them and nests the components. */
function parseCalendar(text: string): Component {
  expect(text.endsWith('\r\n')).toBe(true);
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(line).not.toMatch(/[\r\n]/);
  }
  const lines = physical.reduce<string[]>((logical, line) => {
    if (line.startsWith(' ')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
    return logical;
  }, []);
  const root: Component = { name: '', properties: [], components: [] };
  const open: Component[] = [root];
  for (const line of lines) {
    const match = /^([A-Z-]+)((?:;[A-Z-]+=[^;:]*)*):(.*)$/.exec(line);
    if (!match) throw new Error(`Not a content line: ${line}`);
    const [, name = '', paramText = '', value = ''] = match;
    const current = open.at(-1);
    if (!current) throw new Error(`Outside any component: ${line}`);
    if (name === 'BEGIN') {
      const component: Component = { name: value, properties: [], components: [] };
      current.components.push(component);
      open.push(component);
    } else if (name === 'END') {
      expect(current.name).toBe(value);
      open.pop();
    } else {
      const params = Object.fromEntries(
        paramText
          .split(';')
          .filter(Boolean)
          .map((param) => param.split('=') as [string, string]),
      );
      current.properties.push({ name, params, value });
    }
  }
  expect(open).toEqual([root]);
  const [calendar] = root.components;
  if (!calendar) throw new Error('No calendar');
  return calendar;
}

const valueOf = (component: Component | undefined, name: string) =>
  component?.properties.filter((property) => property.name === name).map(({ value }) => value);

const unescape = (text: string) => text.replace(/\\n/g, '\n').replace(/\\([\\;,])/g, '$1');

describe('the daily reminder as a calendar file', () => {
  const text = reminderCalendar({
    time: { hour: 9, minute: 0 },
    from: { year: 2026, month: 12, day: 21 },
    url: 'https://vellora.app/',
    now: new Date('2026-12-21T10:30:00.123Z'),
    uid: '5f0c7a0e-3f57-4c43-9d1e-2b7c1f6a9e10@vellora.app',
    sequence: 2,
  });
  const calendar = parseCalendar(text);

  it('is a calendar of version 2.0 with one event', () => {
    expect(calendar.name).toBe('VCALENDAR');
    expect(valueOf(calendar, 'VERSION')).toEqual(['2.0']);
    expect(valueOf(calendar, 'PRODID')).toEqual(['-//Vellora//Daily reminder//EN']);
    expect(calendar.components.map(({ name }) => name)).toEqual(['VEVENT']);
  });

  it('repeats every day at the chosen local time, named "Your numbers for today", with the app’s address', () => {
    const event = calendar.components[0];
    expect(valueOf(event, 'DTSTART')).toEqual(['20261221T090000']);
    expect(valueOf(event, 'RRULE')).toEqual(['FREQ=DAILY']);
    expect(valueOf(event, 'DURATION')).toEqual(['PT15M']);
    expect(valueOf(event, 'SUMMARY')?.map(unescape)).toEqual([REMINDER_SUMMARY]);
    expect(valueOf(event, 'URL')).toEqual(['https://vellora.app/']);
    expect(valueOf(event, 'DESCRIPTION')?.map(unescape)).toEqual([
      'Open Vellora to see your numbers for today: https://vellora.app/',
    ]);
    expect(valueOf(event, 'DTSTAMP')).toEqual(['20261221T103000Z']);
    expect(valueOf(event, 'UID')).toEqual(['5f0c7a0e-3f57-4c43-9d1e-2b7c1f6a9e10@vellora.app']);
    expect(valueOf(event, 'SEQUENCE')).toEqual(['2']);
    // A reminder leaves the time free in the calendar.
    expect(valueOf(event, 'TRANSP')).toEqual(['TRANSPARENT']);
  });

  it('alarms at the start of each event', () => {
    const [alarm] = calendar.components[0]?.components ?? [];
    expect(alarm?.name).toBe('VALARM');
    expect(valueOf(alarm, 'ACTION')).toEqual(['DISPLAY']);
    expect(valueOf(alarm, 'TRIGGER')).toEqual(['PT0M']);
  });

  it('writes the time of day with two digits each', () => {
    const late = parseCalendar(
      reminderCalendar({
        time: { hour: 23, minute: 5 },
        from: { year: 2027, month: 1, day: 2 },
        url: 'https://vellora.app/',
        now: new Date('2027-01-02T00:00:00Z'),
        uid: 'one@vellora.app',
        sequence: 0,
      }),
    );
    expect(valueOf(late.components[0], 'DTSTART')).toEqual(['20270102T230500']);
  });

  it('folds a long line at 75 octets without splitting a character', () => {
    const long = reminderCalendar({
      time: { hour: 9, minute: 0 },
      from: { year: 2026, month: 12, day: 21 },
      url: `https://vellora.app/${'ü'.repeat(60)}/`,
      now: new Date('2026-12-21T10:30:00Z'),
      uid: 'one@vellora.app',
      sequence: 0,
    });
    // parseCalendar checks every physical line's length; the unfolded value comes back whole.
    expect(valueOf(parseCalendar(long).components[0], 'URL')).toEqual([
      `https://vellora.app/${'ü'.repeat(60)}/`,
    ]);
  });
});
